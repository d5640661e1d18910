import type { ImageSourcePropType } from 'react-native';

/**
 * The header pictures: "assets/images/background-header.png" (flag true) and
 * "assets/images/new-header-supplying.png" (flag false). Neither file is in the app's assets
 * yet; until they are, the header is drawn in the theme's app-bar colour.
 */
export const headerBackgrounds: { readonly byPurchaseType: ImageSourcePropType | null; readonly supplying: ImageSourcePropType | null } = {
  byPurchaseType: null,
  supplying: null,
};
