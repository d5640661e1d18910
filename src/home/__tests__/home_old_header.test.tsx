/*
 * Renders the old home header beside a modal host and checks what a tap shows and how often a
 * session's loads run. openHeader registers the cart harness, the home holders and the profile,
 * push and address holders, then returns the lists in which requests and token checks are counted.
 * Tap tests use the harness's own session and vary the email; the load test supplies a session
 * double and moves it from state to state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddressBloc } from '@/address/bloc/address_bloc';
import { AddressModel } from '@/address/models/address_model';
import { ADDRESS_SHEET_TITLE } from '@/address/view/address_bottom_sheet';
import { Coverage } from '@/address/models/coverage';
import { Cubit } from '@/bloc';
import { loadedSessionState, registerCartServices } from '@/cart/view/testing/cart_view_harness';
import { appConfig } from '@/config/app_config';
import { getIt } from '@/di/service_locator';
import { platformServices } from '@/platform/platform_services';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { FcmCubitCubit } from '@/push_notifications/cubit/fcm_cubit_cubit';
import type { FcmRepository } from '@/push_notifications/repository/fcm_repository';
import { User } from '@/user_repository';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';
import { GUEST_SHEET_TITLE } from '@/widgets/velk_modal_guest_user';

import { noProfileEdits } from '@/profile/testing/no_profile_edits';

import { ADDRESS_SHEET_EVENT } from '../header/home_header_reactions';
import { registerHomeHolders } from '../testing/home_holders';
import { HomeOldHeader } from '../view/home_old_header';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** A purchase session whose states the test sets. */
class SessionDouble extends Cubit<UserSessionState> {
  /**
   * Ignores events sent to the session, so its state changes through set alone and a test decides
   * each transition.
   */
  add(): void {}

  set(state: UserSessionState): void {
    this.emit(state);
  }
}

/**
 * An argument left out is not passed on as undefined but omitted from the options, so the
 * harness's own default applies.
 */
async function openHeader(email?: string, userSession?: SessionDouble) {
  const harness = await registerCartServices({
    ...(email === undefined ? {} : { email }),
    ...(userSession === undefined ? {} : { userSession: userSession as unknown as UserSessionBloc }),
  });
  const requests = registerHomeHolders(harness.settings);
  getIt.registerSingleton(ProfileBloc, new ProfileBloc({ getUser: async () => User.empty }, noProfileEdits));
  // Gains one entry per check, so its length tells how often the header asked for the device's
  // token to be checked.
  const tokenChecks: string[] = [];
  const fcm: FcmRepository = {
    currentToken: async () => 'token',
    checkFcmToken: async () => {
      tokenChecks.push('check');
      return true;
    },
    updateFcmToken: async () => true,
  };
  getIt.registerSingleton(FcmCubitCubit, new FcmCubitCubit(fcm));
  // The single address the sheet can list; its street is the text that the tap test waits for.
  const home = new AddressModel({ ...AddressModel.empty, id: '201', name: 'Casa', principalStreet: 'Senador Long', coverage: new Coverage(true, 1, 30) });
  getIt.registerSingleton(
    AddressBloc,
    new AddressBloc({ fetchAddresses: async () => [home], updateAddress: async (_u, a) => a, deleteAddress: async () => undefined }),
  );
  // The sheets appear in ModalHost, outside the header's own tree, so without it the tests would
  // find no sheet text.
  render(
    <>
      <HomeOldHeader />
      <ModalHost />
    </>,
  );
  return { requests, tokenChecks };
}

const events = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);

beforeEach(async () => {
  await AsyncStorage.clear();
  platformServices.engagement.recorder.clear();
});
// modalPresenter is shared by the whole module, so a sheet left open would carry over into the
// next test. Closing it updates the host, hence the act.
afterEach(() => act(() => modalPresenter.closeAll()));

describe('a tap on the home header', () => {
  it('records the address sheet\'s event and opens the sheet with the customer\'s addresses', async () => {
    await openHeader();
    fireEvent.press(screen.getByRole('button'));
    expect(events()).toEqual([[ADDRESS_SHEET_EVENT, { showProximitySelectionModal: true }]]);
    expect(screen.getByText(ADDRESS_SHEET_TITLE)).toBeOnTheScreen();
    // Waits, because the addresses come from an async fetch, while the title checked above is
    // there right after the press.
    expect(await screen.findByText('Senador Long')).toBeOnTheScreen();
  });

  it('gives the guest the guest sheet and never the address sheet', async () => {
    await openHeader(appConfig.guestEmail);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(GUEST_SHEET_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(ADDRESS_SHEET_TITLE)).toBeNull();
    // The guest's tap also leaves no trace of the address sheet in the recorded events.
    expect(events()).toEqual([]);
  });
});

describe('the home header on a loaded purchase session', () => {
  it('loads once for the session, not again when only the express window of the same session changes', async () => {
    const loaded = loadedSessionState('express').copyWith({
      address: new AddressModel({ ...AddressModel.empty, id: '201', name: 'Casa', coverage: new Coverage(true, 15, 30) }),
    });
    // Starts from a failed load, for which the header does nothing, so the counts below begin with
    // the change to the loaded state.
    const session = new SessionDouble(loaded.copyWith({ status: UserSessionStatus.failure }));
    const { requests, tokenChecks } = await openHeader(undefined, session);
    await act(async () => session.set(loaded));
    // Negates the flag instead of setting a fixed value, so the state is sure to differ from the
    // one before in that flag and nothing else.
    await act(async () => session.set(loaded.copyWith({ expressIsInScheduleRange: !loaded.expressIsInScheduleRange })));
    // One of each after two states: the first started the loads and the second was taken as the
    // same session.
    expect(requests.offers).toHaveLength(1);
    expect(requests.outstanding).toHaveLength(1);
    expect(requests.chips).toHaveLength(1);
    expect(tokenChecks).toHaveLength(1);
  });
});
