import { Equatable } from '@/bloc';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { OtpPin } from '@/models/validators';

import type { OtpBox } from './otp_event';

export { FormSubmissionStatus };

type OtpStateFields = {
  readonly status: FormSubmissionStatus;
  readonly pin1: OtpPin;
  readonly pin2: OtpPin;
  readonly pin3: OtpPin;
  readonly pin4: OtpPin;
  readonly pin5: OtpPin;
  readonly pin6: OtpPin;
  readonly generateNewOtpStatus: FormSubmissionStatus;
  readonly isValid: boolean;
};

const pinKeys = ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6'] as const;

export type OtpPinKey = (typeof pinKeys)[number];

export function pinKeyOf(box: OtpBox): OtpPinKey {
  return pinKeys[box - 1] as OtpPinKey;
}

/** The verification form: six one-digit pins and the progress of the check and of a new code. */
export class OtpState extends Equatable implements OtpStateFields {
  readonly status: FormSubmissionStatus;
  readonly pin1: OtpPin;
  readonly pin2: OtpPin;
  readonly pin3: OtpPin;
  readonly pin4: OtpPin;
  readonly pin5: OtpPin;
  readonly pin6: OtpPin;
  readonly generateNewOtpStatus: FormSubmissionStatus;
  /** Left out of equality: it only changes together with a pin. */
  readonly isValid: boolean;

  constructor(fields: Partial<OtpStateFields> = {}) {
    super();
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.pin1 = fields.pin1 ?? OtpPin.pure();
    this.pin2 = fields.pin2 ?? OtpPin.pure();
    this.pin3 = fields.pin3 ?? OtpPin.pure();
    this.pin4 = fields.pin4 ?? OtpPin.pure();
    this.pin5 = fields.pin5 ?? OtpPin.pure();
    this.pin6 = fields.pin6 ?? OtpPin.pure();
    this.generateNewOtpStatus = fields.generateNewOtpStatus ?? FormSubmissionStatus.initial;
    this.isValid = fields.isValid ?? false;
  }

  /** The six pins, box 1 first. */
  get pins(): readonly OtpPin[] {
    return pinKeys.map((key) => this[key]);
  }

  /** The digits joined in box order. */
  get code(): string {
    return this.pins.map((pin) => pin.value).join('');
  }

  copyWith(changes: Partial<OtpStateFields>): OtpState {
    return new OtpState({ ...this.fields(), ...changes });
  }

  get props() {
    return [this.status, ...this.pins, this.generateNewOtpStatus];
  }

  private fields(): OtpStateFields {
    return {
      status: this.status,
      pin1: this.pin1,
      pin2: this.pin2,
      pin3: this.pin3,
      pin4: this.pin4,
      pin5: this.pin5,
      pin6: this.pin6,
      generateNewOtpStatus: this.generateNewOtpStatus,
      isValid: this.isValid,
    };
  }
}
