import { Bloc, type Emitter } from '@/bloc';
import type { PerUserState } from '@/di/per_user_state';

import { Ticker, type TickSubscription } from '../ticker';
import { TimerReset, TimerStarted, TimerTicked, type TimerEvent } from './timer_event';
import { TimerInitial, TimerRunComplete, TimerRunInProgress, type TimerState } from './timer_state';

/**
 * The app-wide countdown before another one-time code may be asked for. A countdown goes on
 * while the verification page is left and shown again; it belongs to the account awaiting the
 * code, so a sign-out or another account ends it.
 */
export class TimerBloc extends Bloc<TimerEvent, TimerState> implements PerUserState {
  private tickerSubscription: TickSubscription | null = null;

  constructor(private readonly ticker: Ticker = new Ticker()) {
    super(new TimerInitial());
    this.on(TimerStarted, (event, emit) => this.onStarted(event, emit));
    this.on(TimerTicked, (event, emit) => this.onTicked(event, emit));
    this.on(TimerReset, (_event, emit) => {
      this.tickerSubscription?.cancel();
      this.tickerSubscription = null;
      emit(new TimerInitial());
    });
  }

  clearUserData(): void {
    this.add(new TimerReset());
  }

  override close(): Promise<void> {
    this.tickerSubscription?.cancel();
    this.tickerSubscription = null;
    return super.close();
  }

  private onStarted(event: TimerStarted, emit: Emitter<TimerState>): void {
    this.tickerSubscription?.cancel();
    emit(new TimerRunInProgress(event.duration));
    this.tickerSubscription = this.ticker
      .tick(event.duration)
      .listen((secondsLeft) => this.add(new TimerTicked(secondsLeft)));
  }

  private onTicked(event: TimerTicked, emit: Emitter<TimerState>): void {
    emit(event.duration > 0 ? new TimerRunInProgress(event.duration) : new TimerRunComplete());
  }
}
