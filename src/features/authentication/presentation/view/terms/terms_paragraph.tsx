import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';
import { getIt } from '@/di/service_locator';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { openDocumentExternally } from './document_links';

/**
 * Opens the document of a remote setting outside the app. A setting that is missing or no https
 * address, or a device that cannot open it, is no crash: nothing is shown and nothing is reported.
 */
export function openSettingLink(code: CodeSetting): void {
  const open = async () => openDocumentExternally(getIt.get(SettingRepository).getSetting(code));
  open().catch((error: unknown) => debugPrint(errorText(error)));
}

/** "Para continuar, aceptá los Términos y Condiciones y la Política de Privacidad.", with both links. */
export function TermsParagraph() {
  const { text } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Text style={[text.bodyLarge, styles.paragraph, { width: width * 0.8 }]}>
      {'Para continuar, aceptá los  '}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openSettingLink(CodeSetting.termsConditionsLink)}
      >
        Términos y Condiciones
      </Text>
      {'  y la  '}
      <Text accessibilityRole="link" style={styles.link} onPress={() => openSettingLink(CodeSetting.privacyPolicyLink)}>
        Política de Privacidad.
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 24 },
  link: { color: StatusColors.link, textDecorationLine: 'underline' },
});
