import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

import { EditNotifications, FetchNotifications } from '../bloc/notifications_event';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { NotificationsStatus, type NotificationsState } from '../bloc/notifications_state';
import { NotificationsImplementationDataSource } from '../datasource/notifications_implementation_data_source';
import { NotificationUser } from '../models/notification_user';
import { NotificationsRepositoryImplementation, type NotificationsRepository } from '../repository/notifications_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const realSetImmediate = setImmediate;
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

const record = (notificationId: number, flags: Partial<Record<'sms' | 'push' | 'email', boolean>> = {}) => ({
  id: notificationId * 10,
  user_id: 2,
  notification_id: notificationId,
  sms: flags.sms ?? false,
  push: flags.push ?? true,
  email: flags.email ?? true,
});

function blocOverHttp(respond: (request: SeenRequest) => FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(respond);
  client.http.defaults.adapter = fake.adapter;
  const bloc = new NotificationsBloc(new NotificationsRepositoryImplementation(new NotificationsImplementationDataSource(client)));
  const states: NotificationsState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen: fake.seen };
}

beforeEach(async () => {
  await SessionManager.setToken('token-2');
  await SessionManager.setUserId('2');
});

describe('loading the records', () => {
  it('gets "/notification/user/<id>/" and shows every record; a new load passes through initial', async () => {
    const { bloc, states, seen } = blocOverHttp(() => ({ status: 200, data: [record(1), record(4, { sms: true, push: false })] }));
    bloc.add(new FetchNotifications());
    await settle();
    expect(seen.map((request) => [request.method, request.path])).toEqual([['GET', '/notification/user/2/']]);
    expect(bloc.state.notifications).toEqual([new NotificationUser(1, false, true, true), new NotificationUser(4, true, false, true)]);
    states.length = 0;
    bloc.add(new FetchNotifications());
    await settle();
    expect(states.map((state) => [state.status, state.notifications.length])).toEqual([
      [NotificationsStatus.initial, 2],
      [NotificationsStatus.success, 2],
    ]);
  });

  it.each([
    ['a record without "user_id"', () => ({ status: 200, data: [{ ...record(4), user_id: undefined }] })],
    ['a record without "id"', () => ({ status: 200, data: [{ ...record(4), id: null }] })],
    ['a server error', () => ({ status: 500 })],
    ['a lost connection', () => ({ failWith: 'ERR_NETWORK' })],
  ])('fails on %s and keeps the records of the last good load', async (_case, failing) => {
    let answer: () => FakeAnswer = () => ({ status: 200, data: [record(5)] });
    const { bloc } = blocOverHttp(() => answer());
    bloc.add(new FetchNotifications());
    await settle();
    answer = failing as () => FakeAnswer;
    bloc.add(new FetchNotifications());
    await settle();
    expect(bloc.state.status).toBe(NotificationsStatus.failure);
    expect(bloc.state.notifications).toEqual([new NotificationUser(5, false, true, true)]);
  });

  it('fails without a request when the stored user id is not a number', async () => {
    await SessionManager.setUserId('');
    const { bloc, seen } = blocOverHttp(() => ({ status: 200, data: [] }));
    bloc.add(new FetchNotifications());
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.state.status).toBe(NotificationsStatus.failure);
  });
});

describe('saving a change', () => {
  async function loadedBloc(respondToPut: () => FakeAnswer) {
    const harness = blocOverHttp((request) =>
      request.method === 'GET' ? { status: 200, data: [record(4, { sms: true }), record(5)] } : respondToPut(),
    );
    harness.bloc.add(new FetchNotifications());
    await settle();
    return harness;
  }

  it('puts the three flags for the kind with the user in the query, and shows the change once saved', async () => {
    const { bloc, seen, states } = await loadedBloc(() => ({ status: 200, data: record(4, { sms: true, push: false }) }));
    const changed = bloc.state.recordOf(4)!.copyWith({ push: false });
    bloc.add(new EditNotifications(changed));
    await settle();
    const put = seen.filter((request) => request.method === 'PUT');
    expect(put.map((request) => [request.path, JSON.parse(String(request.data))])).toEqual([
      ['/notification/user/?user_id=2&notification_id=4', { sms: true, email: true, push: false }],
    ]);
    expect(Object.keys(JSON.parse(String(put[0]!.data)))).toEqual(['sms', 'email', 'push']);
    expect(bloc.state.recordOf(4)).toEqual(changed);
    expect(bloc.state.recordOf(5)).toEqual(new NotificationUser(5, false, true, true));
    // While the request ran the kind was marked as saving and still showed the saved record.
    const during = states.find((state) => state.isSaving(4));
    expect(during?.recordOf(4)?.push).toBe(true);
    expect(bloc.state.saving).toEqual([]);
  });

  it('keeps the saved record and counts each failure when the backend refuses the change', async () => {
    const { bloc } = await loadedBloc(() => ({ status: 500 }));
    const before = bloc.state.recordOf(4);
    bloc.add(new EditNotifications(before!.copyWith({ email: false })));
    await settle();
    bloc.add(new EditNotifications(before!.copyWith({ email: false })));
    await settle();
    expect(bloc.state.recordOf(4)).toEqual(before);
    expect(bloc.state.saveFailures).toBe(2);
    expect(bloc.state.saving).toEqual([]);
    expect(bloc.state.status).toBe(NotificationsStatus.success);
  });
});

describe('answers in their time', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  function blocOver(repository: Partial<NotificationsRepository>) {
    return new NotificationsBloc(repository as NotificationsRepository);
  }

  it('shows the load started last, whichever answer comes first', async () => {
    const answers = [deferred<NotificationUser[]>(), deferred<NotificationUser[]>()];
    let call = 0;
    const bloc = blocOver({ getUserNotificationById: () => answers[call++]!.promise });
    bloc.add(new FetchNotifications());
    bloc.add(new FetchNotifications());
    await settle();
    answers[1]!.resolve([new NotificationUser(4, false, false, false)]);
    await settle();
    answers[0]!.resolve([new NotificationUser(4, false, true, true)]);
    await settle();
    expect(bloc.state.recordOf(4)?.push).toBe(false);
  });

  it('sends no second change of a kind while its first is on its way', async () => {
    const save = deferred<void>();
    const edits: NotificationUser[] = [];
    const bloc = blocOver({
      getUserNotificationById: async () => [new NotificationUser(4, false, true, true)],
      editNotifications: (_userId, notification) => {
        edits.push(notification);
        return save.promise;
      },
    });
    bloc.add(new FetchNotifications());
    await settle();
    bloc.add(new EditNotifications(new NotificationUser(4, false, false, true)));
    bloc.add(new EditNotifications(new NotificationUser(4, false, true, false)));
    await settle();
    save.resolve();
    await settle();
    expect(edits).toEqual([new NotificationUser(4, false, false, true)]);
    expect(bloc.state.recordOf(4)).toEqual(new NotificationUser(4, false, false, true));
  });

  it('drops every answer once the user data was cleared', async () => {
    const load = deferred<NotificationUser[]>();
    const save = deferred<void>();
    const bloc = blocOver({ getUserNotificationById: () => load.promise, editNotifications: () => save.promise });
    bloc.add(new FetchNotifications());
    bloc.add(new EditNotifications(new NotificationUser(4, false, false, true)));
    await settle();
    bloc.clearUserData();
    await settle();
    load.resolve([new NotificationUser(4, false, true, true)]);
    save.reject(new Error('late'));
    await settle();
    expect(bloc.state).toEqual(new NotificationsBloc({} as NotificationsRepository).state);
  });
});
