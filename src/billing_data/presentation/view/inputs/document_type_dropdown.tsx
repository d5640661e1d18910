/*
 * Shows the current document type in a box that opens and closes a menu of the listed types. Only
 * the open state lives here: the type itself comes in as a prop, and a press in the menu sends an
 * event to the form bloc, so the label changes once the parent passes the new type.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { BillingDataFormBloc } from '../../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormDocumentTypeSelected } from '../../bloc/billing_data_form/billing_data_form_event';

export const DOCUMENT_TYPE_HINT = 'Tipo de documento';
/**
 * The values are compared with the prop, sent in the event and used in the test ids, while the
 * labels are only shown. The array order is the menu order.
 */
export const DOCUMENT_TYPES = [
  { value: 'ruc', label: 'RUC' },
  { value: 'dni', label: 'Cédula de Identidad' },
] as const;

/** The document type: "RUC" or "Cédula de Identidad"; any other type shows the hint. */
export function DocumentTypeDropdown({ documentType }: { readonly documentType: string }) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const selected = DOCUMENT_TYPES.find((type) => type.value === documentType);
  const ink = { color: colors.onBackground };
  return (
    <View style={[styles.box, { backgroundColor: colors.onSecondaryContainer }]}>
      <Pressable
        testID="document_type_dropdown"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.field}
      >
        <Text style={[styles.value, ink]}>{selected?.label ?? DOCUMENT_TYPE_HINT}</Text>
        <VelkIcon name={open ? 'chevronUp' : 'chevronDown'} color={colors.onBackground} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu">
          {DOCUMENT_TYPES.map((type) => (
            <Pressable
              key={type.value}
              testID={`document_type_${type.value}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu has to be closed by hand, because a new documentType prop doesn't touch
                // the open state.
                setOpen(false);
                getIt.get(BillingDataFormBloc).add(new BillingDataFormDocumentTypeSelected(type.value));
              }}
              style={styles.option}
            >
              <Text style={[styles.value, ink]}>{type.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingHorizontal: 16 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  value: { fontSize: 16 },
  option: { minHeight: 48, justifyContent: 'center' },
});
