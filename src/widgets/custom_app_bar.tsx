import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';

import { VelkIcon } from './icons/velk_icon';
import { useSafeInsets } from './safe_area';

export interface CustomAppBarProps {
  readonly title: string;
  /** The theme's app-bar colour when left out. */
  readonly backgroundColor?: string;
  /** Closes the current page when left out. */
  readonly onBack?: () => void;
}

function closeCurrentPage(): void {
  appRouter.pop();
}

/** A flat app bar: a back chevron and a bold title, white in the dark theme. */
export function CustomAppBar({ title, backgroundColor, onBack = closeCurrentPage }: CustomAppBarProps) {
  const { theme, text, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: backgroundColor ?? theme.appBarBackgroundColor,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.toolbar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={onBack} style={styles.leading}>
          <VelkIcon name="chevronLeft" color={titleColor} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[text.headlineSmall, styles.title, { color: titleColor }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16, marginRight: 16, fontWeight: '700' },
});
