import { appConfig } from '@/config/app_config';
import { formatStoreName } from '@/utils/store_name';
import { capitalizeFirstLetter, capitalizeFirstLetterAllWords } from '@/utils/text_case';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['hOLA', 'Hola'],
    ['ñANDÚ', 'Ñandú'],
    ['x', 'X'],
  ])('%p becomes %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });
});

describe('capitalizeFirstLetterAllWords', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['PAGO ONLINE', 'Pago Online'],
    ['visa a crédito', 'Visa A Crédito'],
    ['pago  online', 'Pago  Online'],
  ])('%p becomes %p', (text, result) => {
    expect(capitalizeFirstLetterAllWords(text)).toBe(result);
  });
});

describe('formatStoreName', () => {
  const stores = { VLK01: 'Velk Villa Morra' };

  it.each([
    ['VLK01', 'Velk Villa Morra'],
    ['  VLK01 ', 'Velk Villa Morra'],
    [' Av. España 123 ', ' Av. España 123 '],
    ['vlk01', 'vlk01'],
    ['constructor', 'constructor'],
  ])('%p gives %p', (code, name) => {
    expect(formatStoreName(code, stores)).toBe(name);
  });

  it('reads the configured table by default', () => {
    const entries = Object.entries(appConfig.storeDisplayNames);
    expect(entries.length).toBeGreaterThan(0);
    for (const [code, name] of entries) expect(formatStoreName(code)).toBe(name);
  });
});
