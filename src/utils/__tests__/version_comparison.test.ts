import { isVersionLower } from '@/utils/version_comparison';

describe('isVersionLower', () => {
  it.each([
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2.0', '1.10.0', true],
    ['2.0.0', '2.0.0', false],
    ['10.0.0', '9.9.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['2.3.1-beta', '2.3.1', false],
    ['2.3.0-beta', '2.3.1', true],
  ])('%p below %p: %p', (installed, minimal, lower) => {
    expect(isVersionLower(installed, minimal)).toBe(lower);
  });

  it.each([
    ['Error: App version is not available', '1.0.0'],
    ['', '1.0.0'],
    ['1.0.0', ''],
    ['1.0.0', 'v2'],
  ])('requires no update when %p or %p cannot be read', (installed, minimal) => {
    expect(isVersionLower(installed, minimal)).toBe(false);
  });
});
