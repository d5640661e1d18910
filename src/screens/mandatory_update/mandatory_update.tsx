import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { SplashBloc } from '@/splash/bloc/splash_bloc';

import { openStorePage } from './store_link';
import { UpdateAlertDialog } from './update_alert_dialog';

export interface MandatoryUpdateProps {
  /** The app-wide splash holder unless given. */
  readonly splashBloc?: SplashBloc;
}

/**
 * Shown for the rest of the run once the installed version is below the minimal one: a page in
 * the primary colour holding the update notice, whose only action opens the store page.
 */
export function MandatoryUpdate({ splashBloc }: MandatoryUpdateProps) {
  const { colors } = useAppTheme();

  // The ids are read when the button is pressed, from the holder's state at that moment.
  const update = () => {
    const { appIdAndroid, appIdIos } = (splashBloc ?? getIt.get(SplashBloc)).state;
    void openStorePage(Platform.OS, { appIdAndroid, appIdIos });
  };

  return (
    <View testID="MandatoryUpdate" style={[styles.page, { backgroundColor: colors.primary }]}>
      <UpdateAlertDialog platform={Platform.OS} onUpdate={update} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
