import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { HomeOldHeader } from '@/home/view/home_old_header';
import { BoxDecorationByPurchaseType } from '@/widgets/box_decoration_by_purchase_type';
import { useSafeInsets } from '@/widgets/safe_area';

import { ShellTab } from '../shell_tabs';

/** The bar's height, as a share of the screen's. */
const BAR_HEIGHT_SHARE = 0.08;
/** The title's area, as a share of the screen's width. */
const LEADING_WIDTH_SHARE = 0.8;

/**
 * The app bar of the selected tab: the purchase session on the header picture for "Inicio", a
 * bar in the primary colour for "Categorias", none for "Pedidos" and "Mi cuenta".
 */
export function ShellAppBar({ tab }: { tab: ShellTab }) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  if (tab !== ShellTab.home && tab !== ShellTab.categories) return null;
  const frame = { height: height * BAR_HEIGHT_SHARE + insets.top, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  if (tab === ShellTab.categories) {
    return <BoxDecorationByPurchaseType testID="shell_app_bar" flag={false} style={[frame, { backgroundColor: colors.primary }]} />;
  }
  return (
    <BoxDecorationByPurchaseType testID="shell_app_bar" flag style={frame}>
      <View style={[styles.title, { width: width * LEADING_WIDTH_SHARE }]}>
        <HomeOldHeader />
      </View>
    </BoxDecorationByPurchaseType>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
