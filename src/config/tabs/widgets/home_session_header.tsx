import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { UserSessionStatus, type UserSessionState } from '@/user_session/bloc/user_session_state';
import { headerBackgrounds } from '@/widgets/header_backgrounds';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { Shimmer } from '@/widgets/shimmer';

/**
 * The home tab's app-bar title: the purchase session's two lines (the address name over its
 * street and number, or the prompt), two shimmering bars while it loads.
 */
export function HomeSessionHeader({ session }: { session: UserSessionState }) {
  const { titleColor } = useAppTheme();
  const { width } = useWindowDimensions();
  // White is drawn over the header picture; without it the bar has the theme's app-bar colour.
  const color = headerBackgrounds.byPurchaseType === null ? titleColor : MaterialColors.white;
  if (session.status === UserSessionStatus.initial) {
    return (
      <View testID="home_session_loading" style={styles.loading}>
        <Shimmer width={200} height={10} />
        <Shimmer width={200} height={10} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <VelkIcon name="location" color={color} size={32} />
      <View style={{ width: width * 0.36 }}>
        <Text testID="home_session_title" numberOfLines={1} style={[styles.title, { color }]}>
          {session.title}
        </Text>
        <Text testID="home_session_subtitle" numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { color }]}>
          {session.subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, fontWeight: '700' },
});
