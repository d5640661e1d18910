/*
 * Drives the stored-cards bloc with events and a mocked facade, and checks the state it ends in
 * and the writes it sends. Most cases are about timing: a test holds a backend answer open, adds
 * further events, then releases the answer and looks at what survived. Every test adds events,
 * lets the pending promises run through, and only then reads the state. Cards are built from
 * backend-shaped JSON, so they pass through the same parsing as real answers.
 */
import { PaymentCardBloc } from '../bloc/payment_card_bloc';
import { DeleteCard, LoadPaymentCard, SelectPaymentCard } from '../bloc/payment_card_event';
import { CardWriteKind, PaymentCardStatus } from '../bloc/payment_card_state';
import { UserCardComplete } from '../models/user_card_complete';

/**
 * The record id is deliberately different from the card id: card 1 has id 2, card 2 has id 3. Code
 * that mixed the two up would pick the wrong card here.
 */
function cardJson(cardId: number, isDefault: boolean, brand = 'VISA') {
  return {
    card_id: cardId,
    card_type: 'credit',
    card_name: `Tarjeta ${cardId}`,
    card_brand_karvo: 'VISA CREDITO',
    card_brand: brand,
    card_masked_number: '4111 11** **** 1111',
    card_expiration_date: '12/29',
    card_alias_token: `alias-${cardId}`,
    default: isDefault,
    is_active: true,
    bancard_processed: true,
    user_id: 2,
    id: cardId + 1,
  };
}

const card = (cardId: number, isDefault: boolean) => UserCardComplete.fromJson(cardJson(cardId, isDefault));

/**
 * A promise the test settles by hand, to keep a backend call under way for as long as needed. The
 * executor runs synchronously, so both functions are assigned before the return and the "!"
 * declarations hold.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets ten rounds of microtasks pass, enough for the short promise chains here. It does not
 * advance timers, and a handler with a much longer chain of awaits could still be under way
 * afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Calls a test does not care about succeed by default. The factory hands out the same object each
 * time, so although the bloc asks for a facade per step, the mocks count calls across all events.
 */
function blocWith(facade: { getUserCards?: jest.Mock; selectUserCard?: jest.Mock; deleteUserCard?: jest.Mock }) {
  const full = {
    getUserCards: facade.getUserCards ?? jest.fn().mockResolvedValue([]),
    selectUserCard: facade.selectUserCard ?? jest.fn().mockResolvedValue(undefined),
    deleteUserCard: facade.deleteUserCard ?? jest.fn().mockResolvedValue(undefined),
  };
  return { bloc: new PaymentCardBloc(() => full), facade: full };
}

describe('loading the cards', () => {
  // Cards 2 and 3 are both flagged, and the first in order wins, giving 2. The second load has no
  // default and falls back to the empty card's id 0, which replaces the 2 because copyWith keeps
  // the old id only for undefined or null.
  it('notes the first default card in the server\'s order, and 0 without one', async () => {
    const getUserCards = jest.fn().mockResolvedValueOnce([card(1, false), card(2, true), card(3, true)]).mockResolvedValueOnce([card(4, false)]);
    const { bloc } = blocWith({ getUserCards });
    bloc.add(new LoadPaymentCard());
    await settle();
    expect(bloc.state.selectedCardId).toBe(2);
    bloc.add(new LoadPaymentCard());
    await settle();
    expect(bloc.state.selectedCardId).toBe(0);
  });

  it('keeps the answer of the load started last', async () => {
    const first = deferred<UserCardComplete[]>();
    // The first load stays open while the second answers with card 2, so the older answer arrives
    // last and has to be ignored.
    const getUserCards = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce([card(2, true)]);
    const { bloc } = blocWith({ getUserCards });
    bloc.add(new LoadPaymentCard());
    bloc.add(new LoadPaymentCard());
    await settle();
    first.resolve([card(1, true), card(9, false)]);
    await settle();
    expect(bloc.state.cards.map((c) => c.cardId)).toEqual([2]);
  });
});

describe('making a card the default', () => {
  it('tells success only once the backend has accepted both writes, in order', async () => {
    const write = deferred();
    // The first write is accepted at once and the second held open, which exposes a success told
    // after only one of them.
    const selectUserCard = jest.fn().mockResolvedValueOnce(undefined).mockReturnValueOnce(write.promise);
    const { bloc } = blocWith({ getUserCards: jest.fn().mockResolvedValue([card(1, true), card(2, false)]), selectUserCard });
    bloc.add(new LoadPaymentCard());
    await settle();
    bloc.add(new SelectPaymentCard(bloc.state.cards[1]!));
    await settle();
    expect(bloc.state.outcome).toBeNull();
    // The old default is cleared before the new one is set; the reverse order would leave two
    // defaults in between.
    expect(selectUserCard.mock.calls.map(([c]: [UserCardComplete]) => [c.cardId, c.isDefault])).toEqual([
      [1, false],
      [2, true],
    ]);
    write.resolve();
    await settle();
    expect(bloc.state.outcome?.kind).toBe(CardWriteKind.selected);
    expect(bloc.state.selectedCardId).toBe(2);
  });

  it('reports a refused write instead of success and attempts no second write', async () => {
    const selectUserCard = jest.fn().mockRejectedValue(new Error('error selecting card_user'));
    const { bloc } = blocWith({ getUserCards: jest.fn().mockResolvedValue([card(1, true), card(2, false)]), selectUserCard });
    bloc.add(new LoadPaymentCard());
    await settle();
    bloc.add(new SelectPaymentCard(bloc.state.cards[1]!));
    await settle();
    // The refused write is the one clearing card 1. Card 2 is therefore never sent and the
    // selected id stays 1.
    expect(selectUserCard).toHaveBeenCalledTimes(1);
    expect(bloc.state.outcome?.kind).toBe(CardWriteKind.selectFailed);
    expect(bloc.state.selectedCardId).toBe(1);
  });

  // Both rows expect the same four writes. In the overlapping one the second selection has to
  // wait: run at once, it would still see card 1 as the default and clear that again instead of
  // card 2.
  it.each([
    ['one after the other', false],
    ['with the second tap before the first answer', true],
  ])('moves the default from card to card without a reload, %s', async (_case, overlapping) => {
    const { bloc, facade } = blocWith({ getUserCards: jest.fn().mockResolvedValue([card(1, true), card(2, false), card(3, false)]) });
    bloc.add(new LoadPaymentCard());
    await settle();
    // The leading comma skips card 1, the current default. The third record is read before any
    // change, yet stays usable because the bloc looks cards up by id.
    const [, second, third] = bloc.state.cards;
    bloc.add(new SelectPaymentCard(second!));
    if (!overlapping) await settle();
    bloc.add(new SelectPaymentCard(third!));
    await settle();
    expect(facade.selectUserCard.mock.calls.map(([c]: [UserCardComplete]) => [c.cardId, c.isDefault])).toEqual([
      [1, false],
      [2, true],
      [2, false],
      [3, true],
    ]);
    expect(bloc.state.cards.map((c) => [c.cardId, c.isDefault])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(bloc.state.selectedCardId).toBe(3);
  });

  it('sends no waiting default change once the cards were cleared for another user', async () => {
    const write = deferred();
    const selectUserCard = jest.fn().mockReturnValueOnce(write.promise).mockResolvedValue(undefined);
    // Neither card is the default, so each selection would need exactly one write. The first holds
    // the queue, the clearing empties the list, and the second then finds its card gone and
    // returns: one call in total.
    const { bloc } = blocWith({ getUserCards: jest.fn().mockResolvedValue([card(1, false), card(2, false)]), selectUserCard });
    bloc.add(new LoadPaymentCard());
    await settle();
    const [first, second] = bloc.state.cards;
    bloc.add(new SelectPaymentCard(first!));
    bloc.add(new SelectPaymentCard(second!));
    bloc.clearUserData();
    write.resolve();
    await settle();
    expect(selectUserCard).toHaveBeenCalledTimes(1);
    expect(bloc.state.cards).toEqual([]);
  });

  // No write is needed, yet the customer is still told the choice succeeded.
  it('writes nothing for the card that already is the default', async () => {
    const { bloc, facade } = blocWith({ getUserCards: jest.fn().mockResolvedValue([card(1, true)]) });
    bloc.add(new LoadPaymentCard());
    await settle();
    bloc.add(new SelectPaymentCard(bloc.state.cards[0]!));
    await settle();
    expect(facade.selectUserCard).not.toHaveBeenCalled();
    expect(bloc.state.outcome?.kind).toBe(CardWriteKind.selected);
  });
});

describe('deleting a card', () => {
  it('removes it by its id also from a list reloaded while the deletion ran', async () => {
    const deletion = deferred();
    // The two answers are built separately, so the reload yields new records for the same cards.
    const getUserCards = jest.fn().mockResolvedValueOnce([card(1, true), card(2, false)]).mockResolvedValueOnce([card(1, true), card(2, false)]);
    const { bloc } = blocWith({ getUserCards, deleteUserCard: jest.fn().mockReturnValue(deletion.promise) });
    bloc.add(new LoadPaymentCard());
    await settle();
    const shown = bloc.state.cards[1]!;
    bloc.add(new DeleteCard(shown));
    bloc.add(new LoadPaymentCard());
    await settle();
    // Confirms the setup: the record passed to the deletion is no longer the one in the list, so
    // removing by identity would leave card 2 there.
    expect(bloc.state.cards[1]).not.toBe(shown);
    deletion.resolve();
    await settle();
    expect(bloc.state.status).toBe(PaymentCardStatus.success);
    expect(bloc.state.cards.map((c) => c.cardId)).toEqual([1]);
  });

  it('keeps the list on screen and tells the customer when the backend refuses', async () => {
    const { bloc } = blocWith({
      getUserCards: jest.fn().mockResolvedValue([card(1, true)]),
      deleteUserCard: jest.fn().mockRejectedValue(new Error('error deleting card_user')),
    });
    bloc.add(new LoadPaymentCard());
    await settle();
    bloc.add(new DeleteCard(bloc.state.cards[0]!));
    await settle();
    // A refused deletion ends in success, not failure: the status describes the list, which is
    // still valid, and the outcome carries the refusal.
    expect(bloc.state.status).toBe(PaymentCardStatus.success);
    expect(bloc.state.cards).toHaveLength(1);
    expect(bloc.state.outcome?.kind).toBe(CardWriteKind.deleteFailed);
  });
});

it('drops the cards and every answer under way when the user data is cleared', async () => {
  const load = deferred<UserCardComplete[]>();
  const { bloc } = blocWith({ getUserCards: jest.fn().mockReturnValue(load.promise) });
  bloc.add(new LoadPaymentCard());
  bloc.clearUserData();
  // The answer arrives after the clearing, so it must neither fill the list nor move the status
  // away from initial.
  load.resolve([card(1, true)]);
  await settle();
  expect(bloc.state.cards).toEqual([]);
  expect(bloc.state.status).toBe(PaymentCardStatus.initial);
});
