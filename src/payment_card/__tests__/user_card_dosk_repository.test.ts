/*
 * Runs the card repository on a real client whose HTTP adapter is replaced, so paths, bodies and
 * error texts are checked as they would be sent or thrown. Each test picks one canned answer,
 * calls the repository, and looks at the result or at the recorded requests. Two further tests
 * check that neither the debug log nor a card's printed form reveals its sensitive fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/network/dio_client';
import { loggableBody } from '@/network/response_logger';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { UserCardComplete } from '../models/user_card_complete';
import { UserCardDoskRepository } from '../repository/user_card_dosk_repository';

// Jest hoists this call above the imports, so the replacement is in place before any module loads
// expo-application.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const CARD = {
  card_id: 9001,
  card_type: 'credit',
  card_name: 'Visa',
  card_brand_karvo: 'VISA CREDITO',
  card_brand: 'VISA',
  card_masked_number: '4111 11** **** 1111',
  card_expiration_date: '12/29',
  card_alias_token: 'alias-secreto',
  default: true,
  is_active: true,
  bancard_processed: true,
  user_id: 2,
  id: 5,
};

/**
 * Gives the same answer to every request; "seen" collects the requests in order, so seen[0] is the
 * first one sent.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  return { repository: new UserCardDoskRepository(client), seen: fake.seen };
}

beforeEach(async () => {
  // Clearing has to come before the token is set, so that nothing the token call stores is wiped
  // again.
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the stored cards', () => {
  it.each<[string, FakeAnswer]>([
    ['a 204', { status: 204 }],
    ['a 200 without a body', { status: 200, data: '' }],
  ])('are none for %s', async (_case, answer) => {
    await expect(repositoryAnswering(answer).repository.getUserCardDosk()).resolves.toEqual([]);
  });

  it('fail whole, with the fixed text, when a card lacks its brand label', async () => {
    // Taking the label out by destructuring leaves a copy with all the other fields, and CARD
    // itself stays intact for the other tests.
    const { card_brand_karvo: _dropped, ...withoutLabel } = CARD;
    const answer = repositoryAnswering({ status: 200, data: [CARD, withoutLabel] });
    // One faulty card fails the list even though the other is complete. The anchors demand the
    // bare text, without any detail about the field.
    await expect(answer.repository.getUserCardDosk()).rejects.toThrow(/^error getting card_user$/);
  });

  it('are deleted by card id and alias on the owner\'s path', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: {} });
    await repository.deleteUserCard(UserCardComplete.fromJson(CARD));
    // The 2 in the path is the card's user_id, not its record id 5, which appears in neither path
    // nor body.
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/user/2/user-payment-method' });
    expect(JSON.parse(String(seen[0]?.data))).toEqual({ card_id: 9001, alias_token: 'alias-secreto' });
  });

  it('never show their alias, number or expiry in the debug log', () => {
    const logged = loggableBody([CARD]);
    // The pattern 1111 matches only the last four digits of the masked number, since its first
    // group reads 4111.
    expect(logged).not.toMatch(/alias-secreto|1111|12\/29/);
  });

  it('print masked as records', () => {
    expect(String(UserCardComplete.fromJson(CARD))).not.toMatch(/alias|1111|12\/29/);
  });
});

describe('the registration process id', () => {
  // The id ends up in a page script, so only a plain text counts: even a number, which could be
  // printed as one, is refused with the same fixed error.
  it.each([
    ['a number', 123],
    ['a text with script', "x'); alert(1); ('"],
    ['an empty text', ''],
  ])('is refused when it is %s', async (_case, processId) => {
    const { repository } = repositoryAnswering({ status: 200, data: { process_id: processId } });
    await expect(repository.getCardProccessId({ id: '2', phoneNumber: '0981', email: 'a@b.py' }, '/r')).rejects.toThrow('error getting card_user');
  });

  it('is asked for with the user\'s texts and the return address', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: { process_id: 'proc-2-1' } });
    await expect(repository.getCardProccessId({ id: '2', phoneNumber: '0981', email: 'a@b.py' }, '/r')).resolves.toBe('proc-2-1');
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/user/user-payment-method/cards-new' });
    expect(JSON.parse(String(seen[0]?.data))).toEqual({ user_id: '2', user_cell_phone: '0981', user_email: 'a@b.py', return_url: '/r' });
  });
});
