/*
 * Drives HomeBannerRefresh on Jest's fake clock, with stubs in place of the banner holder and the
 * purchase session. The tests call resume and pause as the page would, move the clock by whole or
 * nearly whole periods, and count the loads, the drops and the events sent to the session.
 */
import { UserSession } from '@/user_session/models/user_session';
import { UserSessionValidateExpressInScheduleRange } from '@/user_session/bloc/user_session_event';
import { UserSessionState } from '@/user_session/bloc/user_session_state';

import { BANNER_REFRESH_PERIOD_MS, HomeBannerRefresh } from '../bloc/home_banner_refresh';

/**
 * Hands back the stubs with the object under test, so that a test can count calls on them. The
 * purchase type is set on the session state because each tick reads it from there.
 */
function refreshFor(purchaseType: string) {
  const banner = { loadOrdersBanner: jest.fn(async () => undefined), dropPendingLoads: jest.fn() };
  const state = UserSessionState.initial().copyWith({ userSession: UserSession.empty.copyWith({ purchaseType }) });
  const userSession = { state, add: jest.fn() };
  return { refresh: new HomeBannerRefresh({ banner, userSession }), banner, userSession };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home page\'s banner refresh', () => {
  it('loads when the page shows and every 30 s after, re-testing the express window of an express session', () => {
    const { refresh, banner, userSession } = refreshFor('express');
    refresh.resume();
    // The second call finds the timer already set and returns, so the count below stays at one
    // load.
    refresh.resume();
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(1);
    expect(userSession.add).not.toHaveBeenCalled();

    // At 29,999 ms the interval has not fired yet; the one further millisecond below completes the
    // 30,000 and brings the second load.
    jest.advanceTimersByTime(BANNER_REFRESH_PERIOD_MS - 1);
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(2);
    expect(userSession.add).toHaveBeenCalledWith(new UserSessionValidateExpressInScheduleRange());
    jest.advanceTimersByTime(BANNER_REFRESH_PERIOD_MS);
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(3);
  });

  it('does not re-test the window of a session that is not express', () => {
    const { refresh, banner, userSession } = refreshFor('');
    refresh.resume();
    jest.advanceTimersByTime(BANNER_REFRESH_PERIOD_MS);
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(2);
    expect(userSession.add).not.toHaveBeenCalled();
  });

  it('stops its timer and drops the loads under way when the page leaves, and starts again when it shows', () => {
    const { refresh, banner } = refreshFor('express');
    refresh.resume();
    refresh.pause();
    expect(refresh.isRunning).toBe(false);
    expect(banner.dropPendingLoads).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(BANNER_REFRESH_PERIOD_MS * 3);
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(1);

    // Pausing again without a running timer returns early, so the drop count stays at one.
    refresh.pause();
    expect(banner.dropPendingLoads).toHaveBeenCalledTimes(1);
    refresh.resume();
    expect(banner.loadOrdersBanner).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });
});
