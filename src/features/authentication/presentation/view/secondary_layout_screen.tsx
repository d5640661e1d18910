import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { HelpButton } from '@/widgets/help_button';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { useBlockSystemBack } from './use_screen_navigation';

export interface SecondaryLayoutScreenProps {
  /** The page body. */
  readonly children?: ReactNode;
  /** Shows the back arrow; without it the system back does nothing on this page either. */
  readonly showBack: boolean;
  /** The screen's name, sent by the help button with its press event. */
  readonly screenName: string;
  readonly testID?: string;
}

const TOOLBAR_HEIGHT = 56;

/** The page frame of the welcome flow: a plain app bar with the help link, and the body inset by 16. */
export function SecondaryLayoutScreen({ children, showBack, screenName, testID }: SecondaryLayoutScreenProps) {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  useBlockSystemBack(!showBack);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        {showBack ? (
          <Pressable
            testID="secondaryLayout_back_button"
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={() => appRouter.pop()}
            style={[styles.back, { marginLeft: insets.left }]}
          >
            <VelkIcon name="arrowLeft" color={colors.onSecondary} />
          </Pressable>
        ) : null}
        <View style={styles.actions}>
          <HelpButton color={colors.surface} origin={screenName} />
        </View>
      </View>
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left + 16, paddingRight: insets.right + 16, paddingBottom: insets.bottom + 16 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: TOOLBAR_HEIGHT },
  back: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', minHeight: TOOLBAR_HEIGHT },
  body: { flex: 1, paddingTop: 16 },
});
