import { CodeSetting } from '@/config/settings/code_setting';
import type { Setting } from '@/config/settings/setting';
import { debugPrint } from '@/utils/debug_print';

/** Reads a remote setting by code; throws when it is not loaded. */
export type SettingLookup = { getSettingByCode(code: CodeSetting): Setting };

const DELIVERY_CODES = [
  CodeSetting.deliveryBannerStatusOne,
  CodeSetting.deliveryBannerStatusTwo,
  CodeSetting.deliveryBannerStatusThree,
] as const;

const EXPRESS_CODES = [
  CodeSetting.expressBannerStatusOne,
  CodeSetting.expressBannerStatusTwo,
  CodeSetting.expressBannerStatusThree,
] as const;

/** The status codes a setting's value lists; undefined when the setting is missing or unreadable. */
function statusCodesOf(settings: SettingLookup, code: CodeSetting): { codes: unknown[]; text: string } | undefined {
  try {
    const setting = settings.getSettingByCode(code);
    const codes: unknown = JSON.parse(setting.value);
    if (!Array.isArray(codes)) throw new Error(`the value of ${code} is not a list`);
    return { codes, text: setting.description };
  } catch (error) {
    debugPrint(`order banner status setting ${code} is unusable`, error);
    return undefined;
  }
}

/**
 * The description of the first of `codes` whose list holds `status`, or "". A setting that is
 * missing or unreadable ends the lookup with "": it might have held the status, so no later
 * setting may claim it, while orders matched before it keep their text.
 */
function statusTextOf(status: string, settings: SettingLookup, codes: readonly CodeSetting[]): string {
  for (const code of codes) {
    const setting = statusCodesOf(settings, code);
    if (setting === undefined) return '';
    if (setting.codes.includes(status)) return setting.text;
  }
  return '';
}

/** The banner text of a delivery order's status (already lower-cased). */
export function setStatusDelivery(status: string, settings: SettingLookup): string {
  return statusTextOf(status, settings, DELIVERY_CODES);
}

/** The banner text of an express order's status (already lower-cased). */
export function setStatusExpress(status: string, settings: SettingLookup): string {
  return statusTextOf(status, settings, EXPRESS_CODES);
}
