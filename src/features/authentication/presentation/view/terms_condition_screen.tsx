import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { FormSubmitButton } from '@/shared/form_submit_button';

import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { AuthenticationTermsConditionsAccepted } from '../bloc/authentication_event';
import { SecondaryLayoutScreen } from './secondary_layout_screen';
import { recordWithLoginType } from './terms/login_type_events';
import { TermsParagraph } from './terms/terms_paragraph';

/**
 * "/welcome/terms-conditions": the acceptance of the terms and the privacy policy. The
 * authentication holder stores it and decides the next status; the router moves on.
 */
export function TermsConditionScreen() {
  const { colors, text } = useAppTheme();
  const firstDependencies = useRef(true);

  useEffect(() => {
    if (!firstDependencies.current) return;
    firstDependencies.current = false;
    void recordWithLoginType('Terms Conditions Screen');
  }, []);

  // Every press sends the acceptance again; a failed one leaves the screen as it is.
  const accept = async () => {
    await recordWithLoginType('Terms Conditions Screen Press Button');
    getIt.get(AuthenticationBloc).add(new AuthenticationTermsConditionsAccepted());
  };

  return (
    <SecondaryLayoutScreen showBack={false} screenName="Screen terms-conditions" testID="TermsConditionScreen">
      <View style={styles.column}>
        <Text style={[text.headlineSmall, styles.title, { color: colors.onSecondary }]}>Términos y Política de Velk.</Text>
        <TermsParagraph />
        <View style={styles.flexible} />
        <FormSubmitButton
          testID="TermsConditions_accept_button"
          text="Aceptar y Continuar"
          onPress={() => void accept()}
          style={styles.button}
        />
      </View>
    </SecondaryLayoutScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
  flexible: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
