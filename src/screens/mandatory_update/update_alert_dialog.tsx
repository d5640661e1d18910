import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

export const UPDATE_TITLE = 'Actualización requerida!!';
export const UPDATE_MESSAGE =
  'Para disfrutar de la experiencia completa que ofrece VELK, es necesario actualizar la aplicación.';
export const UPDATE_ACTION = 'Actualizar';

export interface UpdateAlertDialogProps {
  /** The iOS look on "ios", the standard Android look on every other platform. */
  readonly platform: string;
  readonly onUpdate: () => void;
}

/** The update notice as an alert dialog drawn inside the page: nothing outside it closes it. */
export function UpdateAlertDialog({ platform, onUpdate }: UpdateAlertDialogProps) {
  return platform === 'ios' ? <IosAlert onUpdate={onUpdate} /> : <MaterialAlert onUpdate={onUpdate} />;
}

function IosAlert({ onUpdate }: { readonly onUpdate: () => void }) {
  const { isDark } = useAppTheme();
  const ink = isDark ? '#FFFFFF' : '#000000';
  return (
    <View
      testID="update_alert_ios"
      accessibilityRole="alert"
      style={[ios.dialog, { backgroundColor: isDark ? IOS_DARK_FILL : IOS_LIGHT_FILL }]}
    >
      <View style={ios.content}>
        <Text accessibilityRole="header" style={[ios.title, { color: ink }]}>
          {UPDATE_TITLE}
        </Text>
        <Text style={[ios.message, { color: ink }]}>{UPDATE_MESSAGE}</Text>
      </View>
      <View style={[ios.separator, { backgroundColor: isDark ? IOS_DARK_SEPARATOR : IOS_LIGHT_SEPARATOR }]} />
      <Pressable accessibilityRole="button" onPress={onUpdate} style={ios.action}>
        <Text style={[ios.actionText, { color: isDark ? IOS_DARK_BLUE : IOS_LIGHT_BLUE }]}>{UPDATE_ACTION}</Text>
      </Pressable>
    </View>
  );
}

function MaterialAlert({ onUpdate }: { readonly onUpdate: () => void }) {
  const { colors, text, isDark } = useAppTheme();
  return (
    <View
      testID="update_alert_material"
      accessibilityRole="alert"
      style={[material.dialog, { backgroundColor: colors.background }]}
    >
      <Text accessibilityRole="header" style={[text.headlineSmall, { color: colors.onBackground }]}>
        {UPDATE_TITLE}
      </Text>
      <Text style={[text.bodyMedium, material.message, { color: colors.onSurfaceVariant }]}>{UPDATE_MESSAGE}</Text>
      <View style={material.actions}>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={material.action}>
          <Text style={[material.actionText, { color: isDark ? colors.secondary : colors.primary }]}>
            {UPDATE_ACTION}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const IOS_LIGHT_FILL = 'rgba(255, 255, 255, 0.94)';
const IOS_DARK_FILL = 'rgba(37, 37, 37, 0.94)';
const IOS_LIGHT_SEPARATOR = 'rgba(60, 60, 67, 0.29)';
const IOS_DARK_SEPARATOR = 'rgba(84, 84, 88, 0.65)';
const IOS_LIGHT_BLUE = '#007AFF';
const IOS_DARK_BLUE = '#0A84FF';

const ios = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, overflow: 'hidden' },
  content: { paddingTop: 19, paddingBottom: 19, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, marginTop: 2, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17 },
});

const material = StyleSheet.create({
  dialog: { minWidth: 280, maxWidth: 560, marginHorizontal: 40, borderRadius: 28, padding: 24 },
  message: { marginTop: 16 },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  actionText: { fontSize: 14, fontWeight: '500' },
});
