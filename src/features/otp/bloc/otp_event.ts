import { Equatable } from '@/bloc';

export abstract class OtpEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The six code boxes, numbered from the left. */
export type OtpBox = 1 | 2 | 3 | 4 | 5 | 6;

/** The text of one code box changed. */
export abstract class OtpPinChanged extends OtpEvent {
  abstract readonly box: OtpBox;

  constructor(readonly pin: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.box, this.pin];
  }
}

export class OtpPin1Changed extends OtpPinChanged {
  readonly box = 1;
}

export class OtpPin2Changed extends OtpPinChanged {
  readonly box = 2;
}

export class OtpPin3Changed extends OtpPinChanged {
  readonly box = 3;
}

export class OtpPin4Changed extends OtpPinChanged {
  readonly box = 4;
}

export class OtpPin5Changed extends OtpPinChanged {
  readonly box = 5;
}

export class OtpPin6Changed extends OtpPinChanged {
  readonly box = 6;
}

/** The pin event of a box. */
export function otpPinChanged(box: OtpBox, pin: string): OtpPinChanged {
  switch (box) {
    case 1:
      return new OtpPin1Changed(pin);
    case 2:
      return new OtpPin2Changed(pin);
    case 3:
      return new OtpPin3Changed(pin);
    case 4:
      return new OtpPin4Changed(pin);
    case 5:
      return new OtpPin5Changed(pin);
    case 6:
      return new OtpPin6Changed(pin);
  }
}

/** "Verificar": checks the six digits with the backend. */
export class OtpSubmitted extends OtpEvent {}

/** "Solicitar un código nuevo": asks the backend to send another code. */
export class GenerateNewOtpSubmitted extends OtpEvent {}
