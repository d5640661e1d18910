import { initialGenderMark } from '../gender_input';
import { BIRTH_DATE_FORM_TEXT, editableBirthDate, EMPTY_FIELDS_TEXT, saveRefusal } from '../profile_edit_page';

describe('what the edit page lets the customer save', () => {
  const fields = { name: 'Ana', phone: '0981123456', birthDate: '05/03/1990' };
  it.each([
    ['complete fields', fields, undefined],
    ['a name of blanks, which the backend judges', { ...fields, name: '   ' }, undefined],
    ['a picked date without leading zeros', { ...fields, birthDate: '5/3/1990' }, undefined],
    ['an empty name', { ...fields, name: '' }, EMPTY_FIELDS_TEXT],
    ['an empty phone', { ...fields, phone: '' }, EMPTY_FIELDS_TEXT],
    ['a birth date never given', { ...fields, birthDate: 'No especificado' }, EMPTY_FIELDS_TEXT],
    ['an unreadable stored birth date', { ...fields, birthDate: editableBirthDate('ayer') }, EMPTY_FIELDS_TEXT],
    ['a date that is no calendar date', { ...fields, birthDate: '31/02/1990' }, BIRTH_DATE_FORM_TEXT],
  ])('%s', (_label, values, refusal) => {
    expect(saveRefusal(values)).toBe(refusal);
  });
});

describe('the fields the edit page starts with', () => {
  it.each([
    ['1990-03-05', '05/03/1990'],
    ['No especificado', 'No especificado'],
    ['', ''],
  ])('a stored birth date %j starts as %j', (stored, shown) => {
    expect(editableBirthDate(stored)).toBe(shown);
  });

  it.each([
    ['Masculino', 'male'],
    ['Femenino', 'female'],
    ['prefer_not_say', 'preferNotSay'],
    ['No especificado', 'preferNotSay'],
    ['', 'preferNotSay'],
  ])('a stored gender %j starts marked %s', (gender, mark) => {
    expect(initialGenderMark(gender)).toBe(mark);
  });
});
