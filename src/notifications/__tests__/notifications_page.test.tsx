/*
 * Drives the preferences page over a real NotificationsBloc and an in-memory repository, so
 * loading, saving and failing are judged by what the screen renders. `renderPage` hands back the
 * saves still waiting for an answer and the records that were sent, and a test ends a save itself.
 * `settle` has to run after a render or a tap before results are read, because the bloc works
 * through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/bloc';
import { scaffoldMessengerKey, ScaffoldMessengerHost } from '@/config/scaffold_messenger';
import { SessionManager } from '@/network/session_manager';

import { NotificationsBloc } from '../bloc/notifications_bloc';
import { NotificationUser } from '../models/notification_user';
import type { NotificationsRepository } from '../repository/notifications_repository';
import {
  NOTIFICATIONS_INTRO_TEXT,
  NOTIFICATIONS_LOAD_FAILURE_TEXT,
  NOTIFICATIONS_SAVE_FAILURE_TEXT,
  NotificationsPage,
} from '../view/notifications_page';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

type Pending = { resolve: () => void; reject: (error: unknown) => void };

function renderPage(records: () => Promise<NotificationUser[]>) {
  const saves: Pending[] = [];
  const edits: NotificationUser[] = [];
  const repository: NotificationsRepository = {
    getUserNotificationById: records,
    editNotifications: (_userId, notification) => {
      edits.push(notification);
      // The promise stays open until a test calls `resolve` or `reject` on its entry, which makes
      // the state between the tap and the answer observable.
      return new Promise<void>((resolve, reject) => saves.push({ resolve, reject }));
    },
  };
  render(
    <BlocProvider type={NotificationsBloc} value={new NotificationsBloc(repository)}>
      <NotificationsPage />
      <ScaffoldMessengerHost />
    </BlocProvider>,
  );
  return { saves, edits };
}

/**
 * The async `act` lets waiting promises and the renders they cause finish; without it the
 * assertions would still meet the placeholders.
 */
const settle = () => act(async () => {});
const box = (testID: string) => screen.getByTestId(testID);
const checked = (testID: string) => box(testID).props.accessibilityState?.checked;
const disabled = (testID: string) => box(testID).props.accessibilityState?.disabled;

// The messenger is shared by the whole module, so a bar left by one test could satisfy the next
// one's text lookup. The id must consist of digits, or the bloc rejects it and both loads and
// saves fail.
beforeEach(async () => {
  scaffoldMessengerKey.clearSnackBars();
  await SessionManager.setUserId('2');
});

/**
 * The arguments run id, sms, push, email: kind 4 has all three on, kind 5 only email. Kind 1 is
 * there to show that a kind the page doesn't list is left out.
 */
const seeded = async () => [
  new NotificationUser(1, false, true, true),
  new NotificationUser(4, true, true, true),
  new NotificationUser(5, false, false, true),
];

it('shows placeholders while loading, then the two kinds it knows with their boxes', async () => {
  renderPage(seeded);
  expect(screen.getByTestId('notifications_shimmer')).toBeTruthy();
  await settle();
  expect(screen.getByText(NOTIFICATIONS_INTRO_TEXT)).toBeTruthy();
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
    'Alertas y Notificaciones',
    'Estado de mi compra',
    'Invitación Carrito Grupal',
  ]);
  expect(checked('notifications_4_push')).toBe(true);
  expect(checked('notifications_5_push')).toBe(false);
  expect(screen.queryByTestId('notifications_1')).toBeNull();
});

it('shows only the introduction when the backend holds neither kind', async () => {
  renderPage(async () => [new NotificationUser(1, false, true, true)]);
  await settle();
  expect(screen.getByText(NOTIFICATIONS_INTRO_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('notifications_4')).toBeNull();
  expect(screen.queryByTestId('notifications_5')).toBeNull();
});

it('offers a retry after a failed first load', async () => {
  let fail = true;
  renderPage(async () => {
    if (fail) throw new Error('error getting notifications');
    return seeded();
  });
  await settle();
  expect(screen.getByText(NOTIFICATIONS_LOAD_FAILURE_TEXT)).toBeTruthy();
  // The loader reads `fail` on each call, so the retry goes through the same function and
  // succeeds.
  fail = false;
  fireEvent.press(screen.getByText('Reintentar'));
  await settle();
  expect(screen.getByTestId('notifications_4')).toBeTruthy();
});

it('changes a box only once the backend took the change, and sends the whole record', async () => {
  const { saves, edits } = renderPage(seeded);
  await settle();
  fireEvent.press(box('notifications_4_push'));
  await settle();
  // From (4, true, true, true) only push turns false; sms goes along although no box shows it.
  expect(edits).toEqual([new NotificationUser(4, true, false, true)]);
  // The save is still open: the tapped box keeps its old value, and the email box of the same kind
  // is locked too.
  expect(checked('notifications_4_push')).toBe(true);
  expect(disabled('notifications_4_email')).toBe(true);

  await act(async () => saves[0]!.resolve());
  expect(checked('notifications_4_push')).toBe(false);
  expect(disabled('notifications_4_email')).toBe(false);
});

it('tells every failed save and leaves the box as the backend has it', async () => {
  const { saves } = renderPage(seeded);
  await settle();
  for (const attempt of [0, 1]) {
    fireEvent.press(box('notifications_5_email'));
    await settle();
    // Removes the bar of the round before, so the text found in the second round can only come
    // from the second failure.
    act(() => scaffoldMessengerKey.clearSnackBars());
    // A second entry exists only because the first failure released the kind; a tap during a
    // running save would add none.
    await act(async () => saves[attempt]!.reject(new Error('error editing notifications')));
    expect(screen.getByText(NOTIFICATIONS_SAVE_FAILURE_TEXT)).toBeTruthy();
    expect(checked('notifications_5_email')).toBe(true);
  }
});
