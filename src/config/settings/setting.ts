import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

export type SettingJson = { code: string; value: string; description: string };

export class SettingFormatError extends UnreadableAnswerError {
  constructor(key: string) {
    super(`Setting "${key}" must be text`);
    this.name = 'SettingFormatError';
  }
}

function requiredText(json: Record<string, unknown>, key: keyof SettingJson): string {
  const value = json[key];
  if (typeof value !== 'string') throw new SettingFormatError(key);
  return value;
}

/** One remote setting. */
export class Setting {
  constructor(
    readonly code: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): Setting {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new SettingFormatError('element');
    const map = json as Record<string, unknown>;
    return new Setting(requiredText(map, 'code'), requiredText(map, 'value'), requiredText(map, 'description'));
  }

  static fromJsonList(list: unknown): Setting[] {
    if (!Array.isArray(list)) throw new SettingFormatError('list');
    return list.map((element) => Setting.fromJson(element));
  }

  toJson(): SettingJson {
    return { code: this.code, value: this.value, description: this.description };
  }
}
