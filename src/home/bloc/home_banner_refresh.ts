import type { BlocBase } from '@/bloc';
import { UserSessionValidateExpressInScheduleRange } from '@/user_session/bloc/user_session_event';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

export const BANNER_REFRESH_PERIOD_MS = 30_000;

const EXPRESS = 'express';

export type HomeBannerRefreshContext = {
  readonly banner: { loadOrdersBanner(): Promise<void>; dropPendingLoads(): void };
  readonly userSession: Pick<BlocBase<UserSessionState>, 'state'> & {
    add(event: UserSessionValidateExpressInScheduleRange): void;
  };
  readonly periodMs?: number;
};

/**
 * The home page's order banner while the page is on screen: loaded when it shows, then every
 * 30 s, each tick also re-testing the express window of an express session. Once the page is
 * off screen the timer stops and the loads still under way change nothing.
 */
export class HomeBannerRefresh {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly context: HomeBannerRefreshContext) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The page is on screen: load now and start the timer (once, however often it is called). */
  resume(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), this.context.periodMs ?? BANNER_REFRESH_PERIOD_MS);
    void this.context.banner.loadOrdersBanner();
  }

  /** The page is off screen or gone. */
  pause(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    this.context.banner.dropPendingLoads();
  }

  private tick(): void {
    void this.context.banner.loadOrdersBanner();
    if (this.context.userSession.state.userSession.purchaseType === EXPRESS) {
      this.context.userSession.add(new UserSessionValidateExpressInScheduleRange());
    }
  }
}
