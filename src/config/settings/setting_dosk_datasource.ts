import type { DioClient } from '@/network/dio_client';

import { Setting } from './setting';

export const SETTINGS_ERROR_TEXT = 'error getting settings';

export class SettingDoskDataSource {
  constructor(private readonly client: DioClient) {}

  async getSettings(): Promise<Setting[]> {
    const response = await this.client.get('/configurations/b2c');
    if (response.status !== 200) throw new Error(SETTINGS_ERROR_TEXT);
    return Setting.fromJsonList(response.data);
  }
}
