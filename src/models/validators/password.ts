import { passwordExpression, type SettingExpression } from './setting_expression';
import { ValidatedInput } from './validated_input';

export enum PasswordValidationError {
  empty = 'empty',
  invalid = 'invalid',
}

/** A password: required, then judged by the remote password expression. */
export class Password extends ValidatedInput<PasswordValidationError> {
  private constructor(
    value: string,
    isPure: boolean,
    private readonly expression: SettingExpression,
  ) {
    super(value, isPure);
  }

  static pure(expression: SettingExpression = passwordExpression): Password {
    return new Password('', true, expression);
  }

  static dirty(value: string, expression: SettingExpression = passwordExpression): Password {
    return new Password(value, false, expression);
  }

  protected validator(value: string): PasswordValidationError | undefined {
    if (value === '') return PasswordValidationError.empty;
    return this.expression.matches(value) ? undefined : PasswordValidationError.invalid;
  }
}
