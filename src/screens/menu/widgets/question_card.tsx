import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import type { HelpAnswer } from '@/utils/raw_texts';
import { VelkIcon } from '@/widgets/icons/velk_icon';

/** One question of the help screen; a tap opens or closes its answer. */
export function QuestionCard({ question, answer }: { question: string; answer: HelpAnswer }) {
  const { colors, text } = useAppTheme();
  const [open, setOpen] = useState(false);
  const paragraphs = typeof answer === 'string' ? [answer] : answer;
  const ink = colors.onSecondary;
  return (
    <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.tile}
      >
        <Text style={[text.bodyLarge, styles.question, { color: ink }]}>{question}</Text>
        <VelkIcon name={open ? 'chevronUp' : 'chevronDown'} color={ink} />
      </Pressable>
      {open
        ? paragraphs.map((paragraph, index) => (
            <Text key={index} style={[text.bodyLarge, styles.answer, { color: ink }]}>
              {paragraph}
            </Text>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, marginBottom: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  question: { flex: 1, fontSize: 16 },
  answer: { fontSize: 16, textAlign: 'left', paddingHorizontal: 15, paddingVertical: 5 },
});
