import { Equatable, statesEqual } from '@/bloc';

class Item extends Equatable {
  constructor(
    readonly id: string,
    readonly quantity: number,
  ) {
    super();
  }
  get props() {
    return [this.id, this.quantity];
  }
}

class Cart extends Equatable {
  constructor(
    readonly status: 'idle' | 'loading',
    readonly items: readonly (Item | ById)[],
  ) {
    super();
  }
  get props() {
    return [this.status, this.items];
  }
}

/** Same fields as Item, different class. */
class OtherItem extends Equatable {
  constructor(
    readonly id: string,
    readonly quantity: number,
  ) {
    super();
  }
  get props() {
    return [this.id, this.quantity];
  }
}

/** Counts only the id: two versions of one record are "the same". */
class ById {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/** Lists fields without extending Equatable; `cachedAt` does not count. */
class Session {
  constructor(
    readonly token: string,
    readonly cachedAt: number,
  ) {}
  get props() {
    return [this.token];
  }
}

class Plain {
  constructor(readonly value: { nested: number[] }) {}
}

describe('statesEqual', () => {
  // Session and ById carry a field that does not count, so a plain deep comparison would
  // call these pairs different; the nested rows check their own equality is used at depth.
  it.each<[boolean, string, unknown, unknown]>([
    [true, 'equal props', new Item('a', 1), new Item('a', 1)],
    [false, 'a differing prop', new Item('a', 1), new Item('a', 2)],
    [false, 'same props, different classes', new Item('a', 1), new OtherItem('a', 1)],
    [true, 'equals() ignoring a field', new ById(1, 'old'), new ById(1, 'new')],
    [false, 'equals() on the field it counts', new ById(1, 'x'), new ById(2, 'x')],
    [true, 'props without Equatable, uncounted field differs', new Session('t', 1), new Session('t', 2)],
    [false, 'props without Equatable, counted field differs', new Session('t', 1), new Session('u', 1)],
    [true, 'nested Equatables in props', new Cart('idle', [new Item('a', 1)]), new Cart('idle', [new Item('a', 1)])],
    [false, 'a nested Equatable differs', new Cart('idle', [new Item('a', 1)]), new Cart('idle', [new Item('a', 9)])],
    [false, 'nested lists of different length', new Cart('idle', [new Item('a', 1)]), new Cart('idle', [])],
    [true, 'equals() objects nested in props', new Cart('idle', [new ById(1, 'a')]), new Cart('idle', [new ById(1, 'b')])],
    [true, 'props objects inside a plain object', { session: new Session('t', 1) }, { session: new Session('t', 2) }],
    [false, 'props objects inside a plain object differ', { session: new Session('t', 1) }, { session: new Session('u', 1) }],
    [true, 'props objects as Set members', new Set([new Session('t', 1)]), new Set([new Session('t', 2)])],
    [true, 'props objects as Map keys and values', new Map([[new Session('k', 1), new ById(1, 'a')]]), new Map([[new Session('k', 2), new ById(1, 'b')]])],
    [false, 'Map values differ', new Map([['k', new Item('v', 1)]]), new Map([['k', new Item('v', 2)]])],
    [true, 'plain class, deep fields equal', new Plain({ nested: [1, 2] }), new Plain({ nested: [1, 2] })],
    [false, 'plain class, deep fields differ', new Plain({ nested: [1, 2] }), new Plain({ nested: [1, 3] })],
    [true, 'dates by time', { at: new Date(5) }, { at: new Date(5) }],
    [false, 'dates differ', { at: new Date(5) }, { at: new Date(6) }],
    [true, 'NaN', Number.NaN, Number.NaN],
    [false, 'number and string', 1, '1'],
    [false, 'null and undefined', null, undefined],
    [false, 'object and null', new Item('a', 1), null],
  ])('%s for %s', (expected, _name, a, b) => {
    expect(statesEqual(a, b)).toBe(expected);
    expect(statesEqual(b, a)).toBe(expected);
  });

  it('uses the same instance without consulting props', () => {
    const props = jest.fn(() => [1]);
    class Counted extends Equatable {
      get props() {
        return props();
      }
    }
    const state = new Counted();
    expect(statesEqual(state, state)).toBe(true);
    expect(props).not.toHaveBeenCalled();
  });
});
