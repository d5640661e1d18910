import type { TextInputProps } from 'react-native';

import type { AutofillHint } from './filled_text_field';

/** The browser gets `autoComplete` as the input's `autocomplete` attribute: tokens of the HTML standard. */
export const AUTOFILL_PROPS: Readonly<Record<AutofillHint, Pick<TextInputProps, 'autoComplete'>>> = {
  email: { autoComplete: 'email' },
  username: { autoComplete: 'username' },
  password: { autoComplete: 'current-password' },
  newPassword: { autoComplete: 'new-password' },
  name: { autoComplete: 'name' },
  telephoneNumber: { autoComplete: 'tel' },
  oneTimeCode: { autoComplete: 'one-time-code' },
};
