/*
 * Checks account deletion in two layers. The repository runs on real clients whose HTTP adapter is
 * faked, so the method, path, headers and error handling under test are its own. The bloc runs on
 * a plain function in place of the repository, which lets a test decide when and how a request
 * ends. Events are handled asynchronously, so the bloc tests add an event, let the pending work
 * settle, and then compare the recorded states and calls.
 */
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DeleteAccountSubmit } from '../bloc/delete_account_event';
import { DeleteAccountState, DeleteAccountStatus } from '../bloc/delete_account_state';
import { DeleteAccountImplementation, type DeleteAccountRepository } from '../repository/delete_account_repository';

// Jest lifts this call above the imports, so the modules loaded there already get the fixed
// version.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Captured at load, so that settling would keep using the real timer even if a test swapped in
 * fake ones.
 */
const realSetImmediate = setImmediate;
/**
 * Each turn of setImmediate lets the queued promise callbacks run first; twenty turns leave room
 * for long chains of awaits. The count is fixed, so a request left unanswered on purpose does not
 * hang the test.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * The factory given to the repository records each client it makes, while all of them push to one
 * shared list, so `seen` keeps the order of requests across clients.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const seen: SeenRequest[] = [];
  const clients: DioClient[] = [];
  const repository = new DeleteAccountImplementation(() => {
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter((request) => {
      seen.push(request);
      return answer;
    }).adapter;
    clients.push(client);
    return client;
  });
  return { repository, seen, clients };
}

describe('DeleteAccountImplementation', () => {
  // The arrow returns the call's result, so Jest waits for a promise before the test starts; the
  // Authorization check below relies on this token.
  beforeEach(() => SessionManager.setToken('token-42'));

  it('sends DELETE "/users/<id>" without a trailing "/", on a client of its own per call', async () => {
    const { repository, seen, clients } = repositoryAnswering({ status: 200, data: { detail: 'La cuenta fue eliminada.' } });
    await expect(repository.deleteAccount('42')).resolves.toBe(true);
    await expect(repository.deleteAccount('42')).resolves.toBe(true);
    expect(seen.map((request) => [request.method, request.path])).toEqual([
      ['DELETE', '/users/42'],
      ['DELETE', '/users/42'],
    ]);
    expect(seen[0]?.headers.Authorization).toBe('Bearer token-42');
    // Compares identity, not content: two clients with equal settings still pass, one reused
    // client does not.
    expect(clients[0]).not.toBe(clients[1]);
  });

  // Covers both ways a call can fail: an answer with an error status, and a request that gets no
  // answer at all.
  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, data: { detail: 'Usuario no encontrado.' } }],
    ['a server error', { status: 500 }],
    ['no network', { failWith: 'ERR_NETWORK' }],
    ['a time-out', { failWith: 'ETIMEDOUT' }],
  ])('answers false, without throwing, on %s', async (_case, answer) => {
    const { repository, seen } = repositoryAnswering(answer);
    await expect(repository.deleteAccount('42')).resolves.toBe(false);
    // One request seen means that a failed deletion is not sent again.
    expect(seen).toHaveLength(1);
  });
});

describe('DeleteAccountBloc', () => {
  // Records the ids passed to the repository and the states emitted after listening starts. The
  // initial state is not among them, so the expected lists begin with the first change.
  function blocOver(deleteAccount: DeleteAccountRepository['deleteAccount']) {
    const calls: string[] = [];
    const bloc = new DeleteAccountBloc({
      deleteAccount: (userId) => {
        calls.push(userId);
        return deleteAccount(userId);
      },
    });
    const states: DeleteAccountState[] = [];
    bloc.listen((state) => states.push(state));
    return { bloc, states, calls };
  }
  const statuses = (states: DeleteAccountState[]) => states.map((state) => state.status);
  const { inProgress, success, failure } = DeleteAccountStatus;

  it.each([
    ['deleted', true, success],
    ['refused', false, failure],
  ])('runs the request and ends in its outcome when the account is %s', async (_case, deleted, outcome) => {
    const { bloc, states, calls } = blocOver(async () => deleted);
    bloc.add(new DeleteAccountSubmit('42'));
    await settle();
    expect(calls).toEqual(['42']);
    expect(statuses(states)).toEqual([inProgress, outcome]);
  });

  // The repository's contract is never to throw; the bloc still turns a rejection into a failure,
  // or it would stay in progress and drop every later submit.
  it('fails on an unexpected error of the repository', async () => {
    const { bloc } = blocOver(() => Promise.reject(new Error('boom')));
    bloc.add(new DeleteAccountSubmit('42'));
    await settle();
    expect(bloc.state.status).toBe(failure);
  });

  it('ends every failed attempt in a state of its own, so that each is told', async () => {
    const { bloc, states } = blocOver(async () => false);
    for (let attempt = 0; attempt < 2; attempt++) {
      bloc.add(new DeleteAccountSubmit('42'));
      await settle();
    }
    expect(statuses(states)).toEqual([inProgress, failure, inProgress, failure]);
    // The first attempt ends as failure with attempt 1, the second as failure with attempt 2, so
    // the two differ although their status is the same.
    expect(states[1]).not.toEqual(states[3]);
  });

  it('sends nothing for an empty user id and fails each time', async () => {
    const { bloc, states, calls } = blocOver(async () => true);
    bloc.add(new DeleteAccountSubmit(''));
    await settle();
    bloc.add(new DeleteAccountSubmit(''));
    await settle();
    expect(calls).toEqual([]);
    expect(statuses(states)).toEqual([failure, failure]);
  });

  it('drops a submit that comes while a request runs', async () => {
    // Assigned only when the repository is called, hence the settling before it is used.
    let answer!: (deleted: boolean) => void;
    const { bloc, calls } = blocOver(() => new Promise<boolean>((resolve) => (answer = resolve)));
    bloc.add(new DeleteAccountSubmit('42'));
    // Finds the state already in progress and returns before reaching the repository, so a single
    // id is recorded.
    bloc.add(new DeleteAccountSubmit('42'));
    await settle();
    answer(true);
    await settle();
    expect(calls).toEqual(['42']);
    expect(bloc.state.status).toBe(success);
  });

  it('forgets a deletion under way when the account changes: its outcome never reaches the next account', async () => {
    const answers: ((deleted: boolean) => void)[] = [];
    const { bloc, calls } = blocOver(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    bloc.add(new DeleteAccountSubmit('42'));
    await settle();
    bloc.clearUserData();
    // Checked without settling first: the reset has to be in place as soon as clearUserData
    // returns.
    expect(bloc.state).toEqual(DeleteAccountState.initial());

    bloc.add(new DeleteAccountSubmit('43'));
    await settle();
    // The late success for "42" belongs to the generation before the clearing, so the state stays
    // in progress for "43", whose own answer then decides the outcome.
    answers[0]!(true);
    await settle();
    expect(calls).toEqual(['42', '43']);
    expect(bloc.state.status).toBe(inProgress);
    answers[1]!(false);
    await settle();
    expect(bloc.state.status).toBe(failure);
  });
});
