import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { fromArgb } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';

import { VelkIcon } from './icons/velk_icon';
import { showDialog, type DialogOptions, type ModalHandle } from './modal_presenter';
import { VelkButtom } from './velk_buttom';

export const CANCEL_BUTTON_COLOR = fromArgb(0xfff8f8fb);

export interface VelkModalDialogProps {
  readonly title: string;
  readonly text: string;
  /** The cancel button shows only with a text. */
  readonly cancelText?: string;
  /** The accept button shows only with a text. */
  readonly acceptText?: string;
  /** Drawn centred above the title. */
  readonly icon?: ReactNode;
  readonly onAccept: () => void;
  /** Run by the cancel button and by the close cross. */
  readonly onCancel: () => void;
  readonly testID?: string;
}

/**
 * The confirmation and notice dialog. It never closes itself: its callers close it in their
 * actions (a notice in both, see `showVelkModalDialog`).
 */
export function VelkModalDialog({ title, text, cancelText, acceptText, icon, onAccept, onCancel, testID }: VelkModalDialogProps) {
  const { colors, text: textTheme } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.titleRow}>
        <View style={styles.cell} />
        <View style={[styles.cell, styles.centred]}>{icon}</View>
        <View style={[styles.cell, styles.end]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={12} onPress={onCancel}>
            <VelkIcon name="close" color={ink} />
          </Pressable>
        </View>
      </View>
      <Text style={[textTheme.headlineSmall, styles.title, { color: ink }]}>{title}</Text>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <Text style={[textTheme.bodyMedium, styles.centredText, { color: ink }]}>{text}</Text>
      </ScrollView>
      {cancelText !== undefined || acceptText !== undefined ? (
        <View style={styles.actions}>
          {cancelText !== undefined ? (
            <VelkButtom
              text={cancelText}
              onPress={onCancel}
              backgroundColor={CANCEL_BUTTON_COLOR}
              textColor={colors.surface}
              borderSide={{ color: colors.surface }}
              style={styles.action}
            />
          ) : null}
          {acceptText !== undefined ? (
            <VelkButtom
              text={acceptText}
              onPress={onAccept}
              backgroundColor={colors.surface}
              textColor={MaterialColors.white}
              style={styles.action}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows a `VelkModalDialog`. Each action gets the handle, so it can close the dialog: a notice
 * passes only `acceptText` and closes in both actions; a question decides per action.
 */
export function showVelkModalDialog(
  props: Omit<VelkModalDialogProps, 'onAccept' | 'onCancel'> & {
    readonly onAccept: (dialog: ModalHandle) => void;
    readonly onCancel: (dialog: ModalHandle) => void;
  },
  options?: Omit<DialogOptions, 'label'>,
): ModalHandle {
  const dialog: ModalHandle = showDialog(
    () => <VelkModalDialog {...props} onAccept={() => props.onAccept(dialog)} onCancel={() => props.onCancel(dialog)} />,
    { ...options, label: props.title },
  );
  return dialog;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center', flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  centred: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  title: { marginTop: 10, textAlign: 'center' },
  content: { marginTop: 16, flexGrow: 0, flexShrink: 1 },
  contentInner: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  actions: { marginTop: 24, gap: 8 },
  action: { alignSelf: 'stretch' },
});
