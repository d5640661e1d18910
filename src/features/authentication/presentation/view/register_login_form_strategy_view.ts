import type { ComponentType } from 'react';

/** What the register-login screen hands every section's strategy. */
export interface RegisterLoginFormStrategyProps {
  /** Shows the sign-in section (the registration form asks for it when its own sign-in failed). */
  readonly onSignInRequired?: () => void;
}

/**
 * A form strategy of the register-login screen: rendering it builds one section's fields
 * (`RegisterFormStrategyView` or `LoginFormStrategyView`), with the state holders they own.
 */
export type RegisterLoginFormStrategyView = ComponentType<RegisterLoginFormStrategyProps>;

/** The sections of the register-login screen, each shown by its strategy. */
export type RegisterLoginSection = 'register' | 'login';
