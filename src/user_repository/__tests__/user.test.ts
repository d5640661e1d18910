import { NOT_SPECIFIED, User, UserFormatError } from '@/user_repository';

const record = { id: 123, name: 'Ana', email: 'ana@velk.com.py' };

describe('User.fromJson', () => {
  it('fills the defaults for absent and null keys and renders a numeric id as text', () => {
    const user = User.fromJson({ ...record, ruc: null, date_of_birth: null, gender: null, verified: null });
    expect(user.id).toBe('123');
    expect([user.lastName, user.phoneNumber, user.ruc, user.image]).toEqual(['', '', '', '']);
    expect([user.dateOfBirth, user.gender]).toEqual([NOT_SPECIFIED, NOT_SPECIFIED]);
    expect([user.doskTest, user.verified, user.isActive, user.watchTutorial]).toEqual([false, false, false, false]);
  });

  it('reads every key it knows', () => {
    const user = User.fromJson({
      id: '9',
      name: 'Ana',
      email: 'ana@velk.com.py',
      last_name: 'Benítez',
      phone_number: '0981123456',
      ruc: '1234567-8',
      image: 'ana.png',
      date_of_birth: '1990-05-01',
      gender: 'F',
      dosk_test: true,
      verified: true,
      is_active: true,
      watch_tutorial: true,
      accept_terms_conditions: true,
      unknown_key: 'ignored',
    });
    expect(user).toMatchObject({
      id: '9',
      lastName: 'Benítez',
      phoneNumber: '0981123456',
      ruc: '1234567-8',
      image: 'ana.png',
      dateOfBirth: '1990-05-01',
      gender: 'F',
      doskTest: true,
      verified: true,
      isActive: true,
      watchTutorial: true,
      termsPending: false,
    });
  });

  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, true],
    ['true', true, false],
  ])('"accept_terms_conditions" %s gives termsPending %s', (_label, accepted, pending) => {
    expect(User.fromJson({ ...record, accept_terms_conditions: accepted }).termsPending).toBe(pending);
  });

  it.each([
    ['no name', { id: 1, email: 'a@b.py' }],
    ['a numeric email', { id: 1, name: 'Ana', email: 5 }],
    ['a null email', { id: 1, name: 'Ana', email: null }],
    ['a numeric phone', { ...record, phone_number: 981 }],
    ['a text flag', { ...record, verified: 'true' }],
    ['a text terms flag', { ...record, accept_terms_conditions: 'false' }],
    ['no id', { name: 'Ana', email: 'a@b.py' }],
    ['a list', [record]],
  ])('fails on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(UserFormatError);
  });

  it('maps a list in order and fails on a bad element', () => {
    expect(User.fromJsonList([record, { ...record, id: 2 }]).map((user) => user.id)).toEqual(['123', '2']);
    expect(() => User.fromJsonList([record, { id: 2 }])).toThrow(UserFormatError);
  });
});

describe('User equality', () => {
  const base = User.fromJson(record);

  it.each([
    ['verified', { verified: true }],
    ['ruc', { ruc: '80012345-6' }],
    ['date_of_birth', { date_of_birth: '2000-01-01' }],
    ['gender', { gender: 'M' }],
  ])('ignores %s', (_key, change) => {
    expect(User.fromJson({ ...record, ...change }).equals(base)).toBe(true);
  });

  it.each([
    ['image', { image: 'x.png' }],
    ['phone_number', { phone_number: '0981' }],
    ['accept_terms_conditions', { accept_terms_conditions: false }],
    ['watch_tutorial', { watch_tutorial: true }],
  ])('counts %s', (_key, change) => {
    expect(User.fromJson({ ...record, ...change }).equals(base)).toBe(false);
  });

  it('has an empty user with every text empty, including date of birth and gender', () => {
    expect([User.empty.id, User.empty.name, User.empty.dateOfBirth, User.empty.gender]).toEqual(['', '', '', '']);
    expect(User.empty.termsPending).toBe(false);
  });
});
