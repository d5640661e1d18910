/*
 * Draws the home title from the purchase session and passes session changes and taps on to one
 * reactions object. That object is built once per mount from the app-wide blocs and does the
 * loading; the component itself only renders and forwards. A tap first goes through a check of the
 * user's email, and a user who fails it gets the guest modal instead.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { validateUser } from '@/models/validators/validate_user';
import { ProductOfferBloc } from '@/offers/bloc/product_offer_bloc';
import { OutstandingBloc } from '@/outstanding/bloc/outstanding_bloc';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { headerBackgrounds } from '@/widgets/header_backgrounds';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { Shimmer } from '@/widgets/shimmer';
import { showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

import { openAddressSheet } from '../header/address_sheet_opener';
import { HomeHeaderReactions } from '../header/home_header_reactions';
import { showAddressOutOfCoverageSnackBar } from '../header/out_of_coverage_snack_bar';
import { sessionLoadedSteps } from '../header/session_loaded_steps';

/**
 * Looks everything up in `getIt` during the first render, so the blocs have to be registered
 * before the header mounts.
 */
function newReactions(): { reactions: HomeHeaderReactions; session: UserSessionBloc; authentication: AuthenticationBloc } {
  const authentication = getIt.get(AuthenticationBloc);
  // `user` is the one the authentication bloc holds at this moment, whereas the tap handler below
  // reads the user again at each tap.
  const reactions = new HomeHeaderReactions({
    offers: getIt.get(ProductOfferBloc),
    outstanding: getIt.get(OutstandingBloc),
    cart: getIt.get(CartBloc),
    categoryChips: getIt.get(CategoryChipsBloc),
    profile: getIt.get(ProfileBloc),
    user: authentication.state.user,
    recordEvent: recordEngagementEvent,
    openAddressSheet,
    showOutOfCoverage: showAddressOutOfCoverageSnackBar,
    // The arrow looks the method up at call time, so a method replaced on `sessionLoadedSteps`,
    // for instance by a test spy, takes effect even after the reactions are built.
    checkPushToken: () => sessionLoadedSteps.checkPushToken(),
    redirectDeeplink: () => sessionLoadedSteps.redirectDeeplink(),
  });
  return { reactions, session: getIt.get(UserSessionBloc), authentication };
}

/**
 * The home tab's app-bar title: the purchase session's address (or the prompt), shimmering bars
 * while it loads. Each new session state it turns into the loads of the catalog strips, the
 * cart, the chips and the profile, the address sheet and the out-of-coverage warning.
 */
export function HomeOldHeader() {
  // The function is passed uncalled, so React runs it for the first render and keeps the result:
  // re-renders go on with the same reactions object and whatever it remembers between states.
  const [{ reactions, session, authentication }] = useState(newReactions);
  const state = useBlocState(session);
  const { titleColor } = useAppTheme();
  const { width } = useWindowDimensions();
  // The listener gives the previous state first, but `onSessionState` takes the current one first;
  // passing the method directly would swap them.
  useBlocListener(session, (previous, current) => reactions.onSessionState(current, previous));

  // White is drawn over the header picture; without it the bar has the theme's app-bar colour.
  const color = headerBackgrounds.byPurchaseType === null ? titleColor : MaterialColors.white;
  // Any status other than initial falls through to the title row, so the bars return only if the
  // session goes back to initial. Hooks must stay above this return, or their number would differ
  // between renders.
  if (state.status === UserSessionStatus.initial) {
    return (
      <View testID="home_session_loading" style={styles.loading}>
        <Shimmer width={200} height={10} />
        <Shimmer width={200} height={10} />
      </View>
    );
  }
  // Email and session are read at the tap, not at render: the header does not subscribe to the
  // authentication bloc, so a change of user alone would not redraw it.
  const onPress = () => {
    if (validateUser(authentication.state.user.email)) reactions.onTap(session.state);
    else void showVelkModalGuestUser();
  };
  // The text column takes 36% of the window width, 144 of 400 for example, and longer titles are
  // cut to one line.
  return (
    <Pressable
      testID="home_old_header"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <VelkIcon name="location" color={color} size={32} />
      <View style={{ width: width * 0.36 }}>
        <Text testID="home_session_title" numberOfLines={1} style={[styles.title, { color }]}>
          {state.title}
        </Text>
        <Text testID="home_session_subtitle" numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { color }]}>
          {state.subtitle}
        </Text>
      </View>
      <VelkIcon name="chevronDown" color={color} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, fontWeight: '700' },
});
