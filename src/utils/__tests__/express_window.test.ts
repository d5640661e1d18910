import { expressIsValid } from '@/utils/express_window';

function at(hours: number, minutes: number, seconds = 0): Date {
  return new Date(2024, 0, 5, hours, minutes, seconds);
}

describe('expressIsValid', () => {
  it.each<[string, Date, boolean]>([
    ['08:00-22:00', at(7, 59, 59), false],
    ['08:00-22:00', at(8, 0), true],
    ['08:00-22:00', at(22, 0, 59), true],
    ['08:00-22:00', at(22, 1), false],
    ['22:00-02:00', at(21, 59), false],
    ['22:00-02:00', at(22, 0), true],
    ['22:00-02:00', at(23, 59), true],
    ['22:00-02:00', at(0, 0), true],
    ['22:00-02:00', at(2, 0, 59), true],
    ['22:00-02:00', at(2, 1), false],
    ['22:00-02:00', at(12, 0), false],
    ['10:00-10:00', at(10, 0, 30), true],
    ['10:00-10:00', at(10, 1), false],
    [' 08:00 - 22:00 ', at(12, 0), true],
  ])('window %p at %p: %p', (window, now, open) => {
    expect(expressIsValid(window, now)).toBe(open);
  });

  it.each(['08:00', '', '8-22', '08:00-25:00', '08:60-22:00', 'ocho-diez'])('fails on the window %p', (window) => {
    expect(() => expressIsValid(window, at(12, 0))).toThrow(RangeError);
  });

  it('reads the local clock when no time is given', () => {
    jest.useFakeTimers({ now: at(23, 30) });
    try {
      expect(expressIsValid('22:00-02:00')).toBe(true);
      expect(expressIsValid('08:00-22:00')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
