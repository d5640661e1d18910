import type { ReactNode } from 'react';
import { ImageBackground, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { headerBackgrounds } from './header_backgrounds';

export interface BoxDecorationByPurchaseTypeProps {
  /** True (every use) for the purchase-type header, false for the supplying one. */
  readonly flag: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** The header background of the home and cart app bars, scaled to cover. */
export function BoxDecorationByPurchaseType({ flag, style, testID, children }: BoxDecorationByPurchaseTypeProps) {
  const { theme } = useAppTheme();
  const source = flag ? headerBackgrounds.byPurchaseType : headerBackgrounds.supplying;
  if (source === null) {
    return (
      <View testID={testID} style={[{ backgroundColor: theme.appBarBackgroundColor }, style]}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground testID={testID} source={source} resizeMode="cover" style={style}>
      {children}
    </ImageBackground>
  );
}
