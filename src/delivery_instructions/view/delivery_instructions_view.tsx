import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { CheckoutChangeDeliveryInstructions } from '@/checkout/bloc/checkout_event';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkButton } from '@/widgets/velk_button';
import { VelkInput } from '@/widgets/velk_input';

import { DeliveryInstructionsBloc } from '../bloc/delivery_instructions_bloc';
import type { DeliveryInstruction } from '../models/delivery_instruction';

export const DELIVERY_INSTRUCTIONS_TITLE = 'Instrucciones de Entrega';
export const NOTE_INPUT_KEY = 'DeliveryInstrucionForm_descriptionInput_textField';

export interface DeliveryInstructionsViewProps {
  readonly deliveryInstruction: DeliveryInstruction;
  readonly deliveryInstructionPersonalized: string;
  readonly onClose: () => void;
}

/**
 * The sheet where the customer picks one instruction and adds a note. The note field starts
 * empty; confirming without typing keeps the note the sheet was given.
 */
export function DeliveryInstructionsView({ deliveryInstruction, deliveryInstructionPersonalized, onClose }: DeliveryInstructionsViewProps) {
  const { colors } = useAppTheme();
  const state = useBlocState(getIt.get(DeliveryInstructionsBloc));
  const [selected, setSelected] = useState(deliveryInstruction);
  // Typing does not redraw the sheet.
  const note = useRef(deliveryInstructionPersonalized);

  const confirm = () => {
    recordEngagementEvent('Confirmed Button Instructions', {
      purchaseType: getIt.get(UserSessionBloc).state.userSession.purchaseType,
      select_instructions: selected.description,
      input_instructions: note.current,
    });
    getIt.get(CheckoutBloc).add(new CheckoutChangeDeliveryInstructions(selected, note.current));
    onClose();
  };

  return (
    <ScrollView testID="delivery_instructions_sheet" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
          {DELIVERY_INSTRUCTIONS_TITLE}
        </Text>
        <Pressable testID="delivery_instructions_close" accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose}>
          <VelkIcon name="close" color={colors.onBackground} />
        </Pressable>
      </View>
      <View role="radiogroup" aria-label={DELIVERY_INSTRUCTIONS_TITLE} style={styles.chips}>
        {state.deliveryInstructions.map((instruction) => {
          const chosen = instruction.equals(selected);
          return (
            <Pressable
              key={instruction.id}
              testID={`delivery_instruction_${instruction.id}`}
              role="radio"
              aria-checked={chosen}
              onPress={() => setSelected(instruction)}
              style={[styles.chip, { borderColor: colors.outline, backgroundColor: chosen ? colors.surface : colors.background }]}
            >
              <Text style={{ color: chosen ? colors.primaryContainer : colors.onBackground }}>{instruction.description}</Text>
            </Pressable>
          );
        })}
      </View>
      <VelkInput
        testID={NOTE_INPUT_KEY}
        keyboardType="default"
        label="Instrucciones (Opcional)"
        onChange={(text) => {
          note.current = text;
        }}
      />
      <VelkButton
        testID="delivery_instructions_confirm"
        text="Confirmar"
        backgroundColor={colors.surface}
        textColor="#FFFFFF"
        fontSize={16}
        onPress={confirm}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 14, paddingVertical: 8 },
});
