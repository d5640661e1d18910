import { RegisterForm, type RegisterFormProps } from './register_form';

/**
 * The "register" section of the register-login screen: rendering it builds the registration
 * form with its own state holder, so each time the section is shown again it starts afresh.
 */
export function RegisterFormStrategyView({ onSignInRequired }: RegisterFormProps) {
  return <RegisterForm onSignInRequired={onSignInRequired} />;
}
