/*
 * Provides a settings lookup for tests, backed by a fixed table of status lists and their texts. A
 * test overrides single values by key, and the rest keep their seeded ones.
 */
import { codeSettingMap, type CodeSetting } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import { NoSuchSettingError } from '@/config/settings/setting_repository';

import type { SettingLookup } from '../models/order_status_text';

// Test support only: the six status settings of the order banner.

const SEEDED: Record<string, [value: string, text: string]> = {
  'VELK.B2C.DELIVERY.STATUS.ONE': ['["created","confirmed"]', 'Recibimos tu pedido'],
  'VELK.B2C.DELIVERY.STATUS.TWO': ['["picking","invoiced"]', 'Preparando tu pedido'],
  'VELK.B2C.DELIVERY.STATUS.THREE': ['["on_route"]', 'En camino'],
  'VELK.B2C.EXPRESS.STATUS.ONE': ['["created"]', 'Recibimos tu express'],
  'VELK.B2C.EXPRESS.STATUS.TWO': ['["picking"]', 'Preparando tu express'],
  'VELK.B2C.EXPRESS.STATUS.THREE': ['["on_route"]', 'Tu express sale'],
};

/** The settings as loaded, with some keys left out or given another value. */
export function statusSettings(changes: Record<string, string | null> = {}): SettingLookup {
  // `in` tells a key set to null from one not mentioned: null makes the setting missing and
  // throws, while an unmentioned key takes the seeded value. A change replaces the list of codes,
  // never the text, and a key outside the table throws even when a value is given.
  return {
    getSettingByCode(code: CodeSetting) {
      const key = codeSettingMap[code];
      const seeded = SEEDED[key];
      const value = key in changes ? changes[key] : seeded?.[0];
      if (seeded === undefined || value === null || value === undefined) throw new NoSuchSettingError(key);
      return new Setting(key, value, seeded[1]);
    },
  };
}

