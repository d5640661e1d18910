/*
 * Renders the dialog with a real deletion bloc and a fake authentication bloc, then presses its
 * buttons as a user would. Requests stay open until the test answers them, which makes the state
 * in between observable. The outcome is read from the close callback, the events sent to
 * authentication and the snack bar on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import type { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';

import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DELETE_ACCOUNT_FAILURE_TEXT, DeleteAccountDialog } from '../view/delete_account_dialog';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Each request adds its resolver to `answers`, so index 0 answers the first press and index 1 the
 * second. The messenger host is rendered beside the dialog because the failure text appears there,
 * not in the dialog.
 */
function renderDialog(userId = '42') {
  const answers: ((deleted: boolean) => void)[] = [];
  const requests: string[] = [];
  const deleteAccount = new DeleteAccountBloc({
    deleteAccount: (id) => {
      requests.push(id);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
  });
  const authentication = { add: jest.fn() };
  const close = jest.fn();
  render(
    <>
      <DeleteAccountDialog
        userId={userId}
        close={close}
        deleteAccount={deleteAccount}
        authentication={authentication as unknown as AuthenticationBloc}
      />
      <ScaffoldMessengerHost />
    </>,
  );
  return { answers, requests, authentication, close };
}

/**
 * An async act flushes pending promises and the renders they cause.
 */
const settle = () => act(async () => {});
const confirm = () => screen.getByTestId('delete_account_confirm_button');
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;

// The messenger key is shared by the whole module, so a snack bar from one test could otherwise
// satisfy the next.
beforeEach(() => act(() => scaffoldMessengerKey.clearSnackBars()));

it('"No, mantener mi cuenta" only closes the dialog', () => {
  const { requests, authentication, close } = renderDialog();
  fireEvent.press(screen.getByText('No, mantener mi cuenta'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(requests).toEqual([]);
  expect(authentication.add).not.toHaveBeenCalled();
});

it('disables the button while the request runs, and tells every failure, the dialog staying open', async () => {
  const { answers, requests, authentication, close } = renderDialog();
  for (const attempt of [0, 1]) {
    fireEvent.press(screen.getByText('Si, eliminar cuenta'));
    await settle();
    expect(isDisabled()).toBe(true);
    // Removes the first round's message, so that the text found below comes from the current
    // attempt.
    act(() => scaffoldMessengerKey.clearSnackBars());
    await act(async () => answers[attempt]!(false));
    expect(screen.getByText(DELETE_ACCOUNT_FAILURE_TEXT)).toBeTruthy();
    expect(isDisabled()).toBe(false);
  }
  expect(requests).toEqual(['42', '42']);
  expect(close).not.toHaveBeenCalled();
  expect(authentication.add).not.toHaveBeenCalled();
});

it('signs out and closes once the account is deleted', async () => {
  const { answers, authentication, close } = renderDialog();
  fireEvent.press(screen.getByText('Si, eliminar cuenta'));
  await settle();
  await act(async () => answers[0]!(true));
  expect(close).toHaveBeenCalled();
  // Arguments are compared by content, so a newly built event matches the one the dialog sent.
  expect(authentication.add).toHaveBeenCalledWith(new AuthenticationLogoutRequested());
  expect(screen.queryByText(DELETE_ACCOUNT_FAILURE_TEXT)).toBeNull();
});

// The bloc fails by itself here, so there is no resolver to call.
it('tells the failure without a request when the user id is empty', async () => {
  const { requests } = renderDialog('');
  fireEvent.press(screen.getByText('Si, eliminar cuenta'));
  await settle();
  expect(requests).toEqual([]);
  expect(screen.getByText(DELETE_ACCOUNT_FAILURE_TEXT)).toBeTruthy();
});
