import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerCartServices } from '@/cart/view/testing/cart_view_harness';
import { appConfig } from '@/config/app_config';
import { getIt } from '@/di/service_locator';
import { platformServices } from '@/platform/platform_services';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { SECTION_NOT_AVAILABLE_TEXT } from '@/screens/section_not_available/section_not_available_page';
import { User } from '@/user_repository';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';
import { GUEST_SHEET_TITLE } from '@/widgets/velk_modal_guest_user';

import { noProfileEdits } from '@/profile/testing/no_profile_edits';

import { ADDRESS_SHEET_EVENT } from '../header/home_header_reactions';
import { registerHomeHolders } from '../testing/home_holders';
import { HomeOldHeader } from '../view/home_old_header';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

async function openHeader(email?: string) {
  const harness = await registerCartServices(email === undefined ? {} : { email });
  registerHomeHolders(harness.settings);
  getIt.registerSingleton(ProfileBloc, new ProfileBloc({ getUser: async () => User.empty }, noProfileEdits));
  render(
    <>
      <HomeOldHeader />
      <ModalHost />
    </>,
  );
}

const events = () => platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args);

beforeEach(async () => {
  await AsyncStorage.clear();
  platformServices.engagement.recorder.clear();
});
afterEach(() => act(() => modalPresenter.closeAll()));

describe('a tap on the home header', () => {
  it('records the address sheet\'s event and tells a customer that the addresses are not available yet', async () => {
    await openHeader();
    fireEvent.press(screen.getByRole('button'));
    expect(events()).toEqual([[ADDRESS_SHEET_EVENT, { showProximitySelectionModal: true }]]);
    expect(screen.getByText(SECTION_NOT_AVAILABLE_TEXT)).toBeOnTheScreen();
  });

  it('gives the guest the guest sheet and never the address sheet', async () => {
    await openHeader(appConfig.guestEmail);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(GUEST_SHEET_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(SECTION_NOT_AVAILABLE_TEXT)).toBeNull();
    expect(events()).toEqual([]);
  });
});
