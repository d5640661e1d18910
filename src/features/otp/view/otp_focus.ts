import type { OtpBox } from '../bloc/otp_event';

/** Where the focus goes after a code box changed. */
export type OtpFocusMove = 'next' | 'previous' | 'unfocus' | 'none';

/**
 * A digit typed moves on to the next box (the last box closes the keyboard); a digit deleted
 * moves back to the previous box (the first box keeps the focus).
 */
export function otpFocusMove(box: OtpBox, textLength: number): OtpFocusMove {
  if (textLength > 0) return box === 6 ? 'unfocus' : 'next';
  return box === 1 ? 'none' : 'previous';
}
