import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/bloc';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { openDocumentInApp } from '@/features/authentication/presentation/view/terms/document_links';
import { debugPrint } from '@/utils/debug_print';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { RegisterBloc } from '../../bloc/register_bloc';
import { RegisterTyCChanged } from '../../bloc/register_event';

// The address is read when the link is tapped, so settings loaded later count.
function openSettingDocument(code: CodeSetting, title: string): void {
  let address: string;
  try {
    address = getIt.get(SettingRepository).getSetting(code);
  } catch (error) {
    debugPrint(`No address to open for "${title}":`, String(error));
    return;
  }
  openDocumentInApp({ address, title });
}

/** The text beside the box, also the box's name for screen readers. */
export const TYC_LABEL = 'Al registrarme acepto los Términos y Condiciones y la Política de Privacidad';

/** The acceptance of the terms and conditions and the privacy policy, with links to both. */
export function TyCCheckbox() {
  const { colors, text } = useAppTheme();
  const bloc = useBloc(RegisterBloc);
  useBlocSelector(bloc, (state) => state.pressed);
  const [ticked, setTicked] = useState(false);

  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    bloc.add(new RegisterTyCChanged(next));
  };

  const link = [styles.link, { color: colors.onSecondary }];
  return (
    <View style={styles.row}>
      <Pressable
        testID="RegisterForm_tyc_checkbox"
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-label={TYC_LABEL}
        onPress={toggle}
        hitSlop={8}
        style={[
          styles.box,
          { borderColor: ticked ? colors.surface : colors.onSecondary },
          ticked ? { backgroundColor: colors.surface } : null,
        ]}
      >
        {ticked ? <VelkIcon name="check" color="#FFFFFF" size={16} strokeWidth={2.5} /> : null}
      </Pressable>
      <Text style={[text.bodyMedium, styles.text, { color: colors.onSecondary }]}>
        {'Al registrarme acepto los '}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => openSettingDocument(CodeSetting.termsConditionsInappWebViewLink, 'Términos y Condiciones')}
        >
          Términos y Condiciones
        </Text>
        {' y la '}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => openSettingDocument(CodeSetting.privacyPolicyInappWebViewLink, 'Política de Privacidad')}
        >
          Política de Privacidad
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
