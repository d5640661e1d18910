import type { TextInputProps } from 'react-native';

import type { AutofillHint } from './filled_text_field';

/** Android takes `autoComplete` from its own list of autofill hints; iOS reads `textContentType`. */
export const AUTOFILL_PROPS: Readonly<Record<AutofillHint, Pick<TextInputProps, 'autoComplete' | 'textContentType'>>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'password', textContentType: 'password' },
  newPassword: { autoComplete: 'password-new', textContentType: 'newPassword' },
  name: { autoComplete: 'name', textContentType: 'name' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  oneTimeCode: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
};
