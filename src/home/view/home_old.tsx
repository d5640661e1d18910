import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { AdvertisingView } from '@/advertising/view/advertising_view';
import { useBlocListener } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartStatus } from '@/cart/bloc/cart_state';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { ProductOfferBloc } from '@/offers/bloc/product_offer_bloc';
import { ProductOfferView } from '@/offers/view/product_offer_view';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import { OrderBannerView } from '@/order_banner/view/order_banner_view';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import { OutstandingView } from '@/outstanding/view/outstanding_view';
import { SearchInput } from '@/search/view/search_input';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';

import { HomeBannerRefresh } from '../bloc/home_banner_refresh';
import { outstandingEvent, productOfferEvent } from '../header/home_loads';
import { ExpressOutOfHours } from './express_out_of_hours';
import { useWhileOnScreen } from './use_while_on_screen';

export const HOME_CART_FAILURE_SNACK_BAR = 'home_cart_failure';

function homeHolders() {
  const userSession = getIt.get(UserSessionBloc);
  const banner = getIt.get(OrderBannerCubit);
  const refresh = new HomeBannerRefresh({ banner, userSession });
  return {
    showBanner: () => refresh.resume(),
    hideBanner: () => refresh.pause(),
    userSession,
    banner,
    cart: getIt.get(CartBloc),
    outstanding: getIt.get(OutstandingBloc),
    offers: getIt.get(ProductOfferBloc),
  };
}

export interface HomeOldProps {
  /** The highlighted categories' see-more action. */
  readonly onPressedMore: () => void;
}

/**
 * The home tab's page. On opening it loads the purchase session (the shell's load, started as
 * both open, is shared); while it is on screen the order banner is loaded and refreshed every
 * 30 s. The strips are loaded by the header once the session is there.
 */
export function HomeOld({ onPressedMore }: HomeOldProps) {
  const [holders] = useState(homeHolders);
  const { userSession, banner, cart, outstanding, offers, showBanner, hideBanner } = holders;
  const navigation = useContext(NavigationContext);
  const { colors } = useAppTheme();

  useEffect(() => {
    userSession.add(new GetUserSessionEvent('home'));
    // The next page asks for the strips again once its session is there.
    return () => {
      outstanding.dropPendingLoads();
      offers.dropPendingLoads();
    };
  }, [userSession, outstanding, offers]);
  useWhileOnScreen(showBanner, hideBanner);

  // Without the cart the button has no count to show: say why instead of leaving it bare. Only
  // while the home page is in view: a page over it (the cart) tells of its own loads, or not.
  useBlocListener(
    cart,
    (_previous, current) => showFailureSnackBar(current.message, { testID: HOME_CART_FAILURE_SNACK_BAR }),
    (previous, current) =>
      current.status === CartStatus.failure && previous.status !== CartStatus.failure && (navigation?.isFocused() ?? true),
  );

  return (
    <ScrollView testID="home_old" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <ExpressOutOfHours userSession={userSession} />
      <SearchInput source="Home Screen" />
      <OrderBannerView cubit={banner} />
      <OutstandingView
        bloc={outstanding}
        onPressedMore={onPressedMore}
        onRetry={() => outstanding.add(outstandingEvent(userSession.state))}
      />
      <AdvertisingView />
      <ProductOfferView bloc={offers} userSession={userSession} onRetry={() => offers.add(productOfferEvent(userSession.state))} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
