import { formatDateee } from '../format_dateee';
import { shownBirthDate } from '../view/profile_page';

describe('formatDateee', () => {
  it.each([
    ['1990-03-05', '05/03/1990'],
    ['2001-12-31T00:00:00', '31/12/2001'],
    [' 1990-03-05 ', '05/03/1990'],
    ['', ''],
    ['No especificado', ''],
    ['1990-02-30', ''],
    ['1990-13-01', ''],
    ['05/03/1990', ''],
    ['1990-3-5', ''],
  ])('%j gives %j', (text, shown) => {
    expect(formatDateee(text)).toBe(shown);
  });
});

describe('the birth date on the profile page', () => {
  it.each([
    ['1990-03-05', '05/03/1990'],
    ['', 'No especificado'],
    ['No especificado', 'No especificado'],
    // Unreadable: an empty field, not a broken page.
    ['ayer', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(shownBirthDate(stored)).toBe(shown);
  });
});
