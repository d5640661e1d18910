import { emailExpression, type SettingExpression } from './setting_expression';
import { ValidatedInput } from './validated_input';

export enum EmailValidationError {
  invalid = 'invalid',
}

/** An e-mail address, judged by the remote e-mail expression alone (empty included). */
export class Email extends ValidatedInput<EmailValidationError> {
  private constructor(
    value: string,
    isPure: boolean,
    private readonly expression: SettingExpression,
  ) {
    super(value, isPure);
  }

  static pure(expression: SettingExpression = emailExpression): Email {
    return new Email('', true, expression);
  }

  static dirty(value: string, expression: SettingExpression = emailExpression): Email {
    return new Email(value, false, expression);
  }

  protected validator(value: string): EmailValidationError | undefined {
    return this.expression.matches(value) ? undefined : EmailValidationError.invalid;
  }
}
