export { Email, EmailValidationError } from './email';
export { InputText, InputTextValidationError } from './input_text';
export { Name, NameValidationError } from './name';
export { OtpPin, OtpPinValidationError } from './otp_pin';
export { Password, PasswordValidationError } from './password';
export { PhoneNumber, PhoneNuberValidationError } from './phone_number';
export { emailExpression, passwordExpression, SettingExpression } from './setting_expression';
export { validateInputs, ValidatedInput } from './validated_input';
export { validateUser } from './validate_user';
