import { Bloc, type Emitter } from '@/bloc';

import { Ticker, type TickSubscription } from '../ticker';
import { TimerStarted, TimerTicked, type TimerEvent } from './timer_event';
import { TimerInitial, TimerRunComplete, TimerRunInProgress, type TimerState } from './timer_state';

/**
 * The app-wide countdown before another one-time code may be asked for. It is never reset:
 * a countdown goes on while the verification page is left and shown again.
 */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  private tickerSubscription: TickSubscription | null = null;

  constructor(private readonly ticker: Ticker = new Ticker()) {
    super(new TimerInitial());
    this.on(TimerStarted, (event, emit) => this.onStarted(event, emit));
    this.on(TimerTicked, (event, emit) => this.onTicked(event, emit));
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
