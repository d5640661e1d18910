import { JsonFormatError } from '@/models/json_reading';
import { UserSession } from '@/user_session/models/user_session';

const mainJson = {
  user_id: 7,
  active: true,
  purchase_type: 'express',
  store_id: 3,
  user_address_id: 55,
  method: 'home',
  start_date: '2024-05-01T10:30:00',
};
const braskoJson = {
  userId: 7,
  active: true,
  purchaseType: 'express',
  storeId: 3,
  userAddressId: 55,
  method: 'home',
  startDate: '2024-05-01T10:30:00',
};

describe('the two reply forms', () => {
  it('read the same session from their own keys', () => {
    const expected = {
      userId: 7,
      active: true,
      purchaseType: 'express',
      storeId: 3,
      userAddressId: 55,
      method: 'home',
      startDate: new Date(2024, 4, 1, 10, 30),
    };
    expect(UserSession.fromJson(mainJson)).toMatchObject(expected);
    expect(UserSession.fromJsonBrasko(braskoJson)).toMatchObject(expected);
  });

  it.each<[string, boolean | null | undefined, boolean, boolean]>([
    ['absent', undefined, false, true],
    ['null', null, false, true],
    ['true', true, true, true],
    ['false', false, false, false],
  ])('a proximity flag that is %s reads as %p on the main service and %p on "/brasko"', (_case, value, main, brasko) => {
    expect(UserSession.fromJson({ ...mainJson, is_user_near_address: value }).isUserNearAddress).toBe(main);
    expect(UserSession.fromJsonBrasko({ ...braskoJson, isUserNearAddress: value }).isUserNearAddress).toBe(brasko);
  });

  it('leaves the optional fields absent when they are null, and never fills the id', () => {
    const session = UserSession.fromJson({ ...mainJson, user_address_id: null, method: null, start_date: null });
    expect([session.id, session.userAddressId, session.method, session.startDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, string, Date]>([
    ['a zone', '2024-05-01T10:30:00Z', new Date(Date.UTC(2024, 4, 1, 10, 30))],
    ['an offset and microseconds', '2024-05-01T10:30:00.123456-03:00', new Date(Date.UTC(2024, 4, 1, 13, 30, 0, 123))],
    ['a blank before the time', '2024-05-01 10:30:00', new Date(2024, 4, 1, 10, 30)],
    ['a bare date, as local midnight', '2024-05-01', new Date(2024, 4, 1)],
  ])('reads a start date with %s', (_case, text, date) => {
    expect(UserSession.fromJson({ ...mainJson, start_date: text }).startDate).toEqual(date);
  });

  it.each<[string, Record<string, unknown>]>([
    ['user_id missing', { user_id: undefined }],
    ['user_id as text', { user_id: '7' }],
    ['active missing', { active: undefined }],
    ['purchase_type not text', { purchase_type: 1 }],
    ['store_id a fraction', { store_id: 3.5 }],
    ['user_address_id as text', { user_address_id: '55' }],
    ['is_user_near_address as text', { is_user_near_address: 'true' }],
    ['start_date not a date', { start_date: 'mañana' }],
  ])('fails on %s', (_case, change) => {
    expect(() => UserSession.fromJson({ ...mainJson, ...change })).toThrow(JsonFormatError);
  });
});

describe('copyWith', () => {
  it('replaces the five given fields and keeps id, active, start date and proximity', () => {
    const session = UserSession.fromJson({ ...mainJson, is_user_near_address: true });
    const changed = session.copyWith({ userId: 8, purchaseType: 'pickup', storeId: 4, userAddressId: 60, method: '' });
    expect(changed).toMatchObject({ userId: 8, purchaseType: 'pickup', storeId: 4, userAddressId: 60, method: '' });
    expect([changed.id, changed.active, changed.startDate, changed.isUserNearAddress]).toEqual([
      session.id,
      true,
      session.startDate,
      true,
    ]);
  });
});

describe('the empty session', () => {
  it('is recognised by value and told apart from any stored session', () => {
    expect(UserSession.empty.copyWith({}).equals(UserSession.empty)).toBe(true);
    expect(UserSession.empty.copyWith({ userId: 7 }).equals(UserSession.empty)).toBe(false);
    expect(UserSession.fromJson(mainJson).equals(UserSession.empty)).toBe(false);
  });
});
