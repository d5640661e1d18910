import { formatDate, formatDuration, formatTime, FormatType, getMonthName } from '@/utils/date_format';

describe('getMonthName', () => {
  it.each([
    [1, 'Ene'],
    [8, 'Ago'],
    [12, 'Dic'],
    [0, ''],
    [13, ''],
    [1.5, ''],
  ])('month %p is %p', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-01-05T14:30:00', FormatType.short, '5 Ene 2024'],
    ['2024-01-05T14:30:00', FormatType.long, '5 Ene 2024 - 14:30 hs.'],
    ['2023-12-31T09:05:00.000Z', FormatType.long, '31 Dic 2023 - 09:05 hs.'],
    ['2024-02-29T00:00:00', FormatType.short, '29 Feb 2024'],
  ])('writes %p in the %p form as %p', (text, formatType, result) => {
    expect(formatDate(text, formatType)).toBe(result);
  });

  it('takes the short form by default', () => {
    expect(formatDate('2024-03-10T08:00:00')).toBe('10 Mar 2024');
  });

  it.each(['2024-01-05', '2024-02-30T10:00:00', '2023-02-29T10:00:00', '2024-13-01T10:00:00', '05/01/2024 14:30'])(
    'fails on %p',
    (text) => {
      expect(() => formatDate(text)).toThrow(RangeError);
    },
  );
});

describe('formatTime', () => {
  it('takes the HH:mm as written, without time-zone conversion', () => {
    expect(formatTime('2024-01-05T14:30:00-03:00')).toBe('14:30 hs.');
  });

  it('fails on a text shorter than 16 characters', () => {
    expect(() => formatTime('2024-01-05T14:3')).toThrow(RangeError);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [1440, '1 d'],
    [1441, '1 d 1 min'],
    [1500, '1 d 1 h'],
    [2945, '2 d 1 h 5 min'],
    [90.7, '1 h 30 min'],
    [-5, '0 min'],
  ])('writes %p minutes as %p', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});
