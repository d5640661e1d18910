import { Equatable } from '@/bloc';

/** The seconds a new code has to wait for. */
export const RESEND_WAIT_SECONDS = 60;

/** Equal when of the same kind with the same seconds left. */
export abstract class TimerState extends Equatable {
  constructor(readonly duration: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** No countdown has run yet. */
export class TimerInitial extends TimerState {
  constructor() {
    super(RESEND_WAIT_SECONDS);
  }
}

export class TimerRunInProgress extends TimerState {}

/** The last countdown has ended. */
export class TimerRunComplete extends TimerState {
  constructor() {
    super(0);
  }
}
