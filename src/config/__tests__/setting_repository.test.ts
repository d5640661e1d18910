import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { NoSuchSettingError, SettingRepository } from '@/config/settings/setting_repository';
import { DioClient } from '@/network/dio_client';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

function repositoryAnswering(...answers: FakeAnswer[]) {
  const client = new DioClient();
  const fake = fakeAdapter(() => answers.shift() ?? { status: 500 });
  client.http.defaults.adapter = fake.adapter;
  return { repository: new SettingRepository(new SettingDoskDataSource(client)), seen: fake.seen };
}

const minVersion = { code: 'VELK.B2C.MIN_VERSION', value: '1.0.0', description: '' };

describe('loading', () => {
  it('asks the main service once and keeps the list', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: [minVersion] });
    await expect(repository.getSettings()).resolves.toEqual([new Setting('VELK.B2C.MIN_VERSION', '1.0.0', '')]);
    expect(seen.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/dosk/api/configurations/b2c']);
    expect(repository.getSetting(CodeSetting.minimalVersion)).toBe('1.0.0');
  });

  it.each<[string, FakeAnswer]>([
    ['a null description', { status: 200, data: [{ ...minVersion, description: null }] }],
    ['a missing code', { status: 200, data: [{ value: '1', description: '' }] }],
    ['a number as value', { status: 200, data: [{ ...minVersion, value: 1 }] }],
    ['a body that is not a list', { status: 200, data: { settings: [] } }],
    ['status 204', { status: 204, data: [minVersion] }],
    ['a server error', { status: 500, data: {} }],
    ['a 404', { status: 404, data: { detail: 'x' } }],
    ['a lost connection', { failWith: 'ERR_NETWORK' }],
  ])('fails with "error getting settings" on %s and keeps what it held', async (_name, failure) => {
    const { repository } = repositoryAnswering({ status: 200, data: [minVersion] }, failure);
    await repository.getSettings();
    await expect(repository.getSettings()).rejects.toThrow(new Error('error getting settings'));
    expect(repository.getSetting(CodeSetting.minimalVersion)).toBe('1.0.0');
  });

  it('replaces the list on a later success', async () => {
    const { repository } = repositoryAnswering(
      { status: 200, data: [minVersion] },
      { status: 200, data: [{ ...minVersion, value: '2.0.0' }] },
    );
    await repository.getSettings();
    await repository.getSettings();
    expect(repository.getSetting(CodeSetting.minimalVersion)).toBe('2.0.0');
  });
});

describe('lookups', () => {
  it('take the first of two entries with the same code, exact and case-sensitive', async () => {
    const { repository } = repositoryAnswering({
      status: 200,
      data: [
        { code: 'velk.b2c.min_version', value: '0.0.1', description: '' },
        { ...minVersion, value: 'first' },
        { ...minVersion, value: 'second' },
        { code: 'VELK.B2C.SOMETHING.ELSE', value: 'x', description: 'kept' },
      ],
    });
    await repository.getSettings();
    expect(repository.getSettingByCode(CodeSetting.minimalVersion)).toEqual(new Setting('VELK.B2C.MIN_VERSION', 'first', ''));
  });

  it('fail for a code that is not loaded, and before any load', async () => {
    const { repository } = repositoryAnswering({ status: 200, data: [minVersion] });
    expect(() => repository.getSetting(CodeSetting.minimalVersion)).toThrow(NoSuchSettingError);
    await repository.getSettings();
    expect(() => repository.getSettingByCode(CodeSetting.phoneNumber)).toThrow(NoSuchSettingError);
  });

  it('know every code under the shared prefix', () => {
    const keys = Object.values(codeSettingMap);
    expect(keys).toHaveLength(Object.keys(CodeSetting).length);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((key) => key.startsWith('VELK.B2C.'))).toBe(true);
  });
});

describe('Setting JSON', () => {
  it('writes the keys it reads', () => {
    expect(Setting.fromJson(minVersion).toJson()).toEqual(minVersion);
  });
});
