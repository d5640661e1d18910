import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { debugPrint } from '@/utils/debug_print';

/**
 * A validation rule whose regular expression is the text of a remote setting. The expression is
 * built on first use and kept for the app's life. A text matches when the expression finds a
 * match anywhere in it; an expression meant for the whole text anchors itself.
 *
 * A rule that cannot be built (the setting is not loaded, or its text is no valid expression)
 * rejects every text instead of throwing, so a form never crashes on it and nothing unchecked is
 * submitted; it is tried again on the next validation.
 */
export class SettingExpression {
  private expression?: RegExp;

  constructor(
    private readonly name: string,
    private readonly readPattern: () => string,
  ) {}

  static fromSetting(code: CodeSetting): SettingExpression {
    return new SettingExpression(code, () => getIt.get(SettingRepository).getSetting(code));
  }

  matches(text: string): boolean {
    const expression = this.expression ?? this.build();
    return expression !== undefined && expression.test(text);
  }

  private build(): RegExp | undefined {
    try {
      // No flags: case sensitive, anchors at the text's ends only, "." stops at line breaks.
      this.expression = new RegExp(this.readPattern());
      return this.expression;
    } catch (error) {
      debugPrint(`The ${this.name} validation rule is unusable:`, String(error));
      return undefined;
    }
  }
}

export const emailExpression = SettingExpression.fromSetting(CodeSetting.email);
export const passwordExpression = SettingExpression.fromSetting(CodeSetting.password);
