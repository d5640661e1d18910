import { Equatable } from '@/bloc';

export abstract class TimerEvent extends Equatable {
  constructor(readonly duration: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** Starts a countdown of `duration` seconds, replacing one that runs. */
export class TimerStarted extends TimerEvent {}

/** One value of the running countdown: the seconds left. */
export class TimerTicked extends TimerEvent {}

/** The account awaiting the code changed: no countdown runs any more. */
export class TimerReset extends TimerEvent {
  constructor() {
    super(0);
  }
}
