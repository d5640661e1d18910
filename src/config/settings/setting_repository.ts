import { DioClient } from '@/network/dio_client';

import { CodeSetting, codeSettingMap } from './code_setting';
import type { Setting } from './setting';
import { SETTINGS_ERROR_TEXT, SettingDoskDataSource } from './setting_dosk_datasource';

export class NoSuchSettingError extends Error {
  constructor(readonly key: string) {
    super(`No element: no remote setting "${key}" is loaded`);
    this.name = 'NoSuchSettingError';
  }
}

/** The remote settings, loaded once at start and then read synchronously by code. */
export class SettingRepository {
  private cache: readonly Setting[] = [];

  constructor(private readonly dataSource: SettingDoskDataSource = new SettingDoskDataSource(new DioClient())) {}

  async getSettings(): Promise<readonly Setting[]> {
    let settings: Setting[];
    try {
      settings = await this.dataSource.getSettings();
    } catch {
      throw new Error(SETTINGS_ERROR_TEXT);
    }
    this.cache = settings;
    return settings;
  }

  /** The first loaded setting with the code's key; throws when none is loaded. */
  getSettingByCode(code: CodeSetting): Setting {
    const key = codeSettingMap[code];
    const setting = this.cache.find((candidate) => candidate.code === key);
    if (!setting) throw new NoSuchSettingError(key);
    return setting;
  }

  getSetting(code: CodeSetting): string {
    return this.getSettingByCode(code).value;
  }
}
