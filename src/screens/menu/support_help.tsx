import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { openSupportChat } from '@/shared/support_chat';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkButtom } from '@/widgets/velk_buttom';
import { useSafeInsets } from '@/widgets/safe_area';

import { expressHours, helpSections, questionsOf, type HelpSection } from './help_sections';
import { QuestionCard } from './widgets/question_card';

/** "/menu/support_help": the frequent questions by section, the service hours and the support chat. */
export function SupportHelp() {
  const { colors, text, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  const [section, setSection] = useState<HelpSection>('Compras');
  const hours = expressHours();
  const body = [text.bodyLarge, styles.body, { color: colors.onSecondary }];
  const heading = [text.headlineSmall, styles.heading, { color: titleColor }];
  return (
    <View testID="support_help" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}>
      <CustomAppBar title="Soporte y Ayuda" backgroundColor="transparent" />
      <ScrollView>
        <Text accessibilityRole="header" style={heading}>
          Preguntas Frecuentes
        </Text>
        <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.chips}>
          {helpSections.map((chip) => {
            const selected = chip.section === section;
            return (
              <Pressable
                key={chip.section}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setSection(chip.section)}
                style={[
                  styles.chip,
                  // The chips not chosen lie on the cards' light tint, so that their dark labels read.
                  { borderColor: colors.surface, backgroundColor: selected ? colors.surface : colors.primaryContainer },
                ]}
              >
                <Text style={[text.bodyLarge, { fontSize: chip.fontSize, color: selected ? MaterialColors.white : colors.onSecondary }]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View testID="support_help_questions" style={styles.questions}>
          {[...questionsOf(section)].map(([question, answer]) => (
            <QuestionCard key={`${section}${question}`} question={question} answer={answer} />
          ))}
        </View>
        <Text accessibilityRole="header" style={heading}>
          ¿Necesitas ayuda?
        </Text>
        <Text style={body}>Por favor contactá a nuestro equipo de atención al cliente.</Text>
        {hours ? (
          <Text style={[body, styles.hours]}>{`Horario de atención: lunes a domingo de ${hours.start} a ${hours.end} hs.`}</Text>
        ) : null}
        <VelkButtom
          text="Contactar a Soporte"
          icon="chat"
          backgroundColor={colors.surface}
          textColor={MaterialColors.white}
          verticalPadding={10}
          // A device without an application for the link is no crash: the tap ends and nothing is shown.
          onPress={() => openSupportChat().catch((error: unknown) => debugPrint(errorText(error)))}
          style={styles.contact}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontWeight: '700', paddingHorizontal: 15, paddingVertical: 20 },
  chips: { height: 50, paddingHorizontal: 15, gap: 6, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
  questions: { marginTop: 10, paddingHorizontal: 15 },
  body: { fontSize: 16, paddingHorizontal: 15 },
  hours: { marginTop: 10 },
  contact: { marginHorizontal: 15, marginTop: 40, marginBottom: 30 },
});
