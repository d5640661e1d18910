import { AppState, type AppStateStatus } from 'react-native';

import { onAppLeaving as onNativeAppLeaving } from '../app_leaving.native';
import { onAppLeaving as onWebAppLeaving } from '../app_leaving.web';

describe('leaving the page (web)', () => {
  let visibility: DocumentVisibilityState;
  const page = new EventTarget();
  const doc = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility });

  beforeEach(() => {
    visibility = 'visible';
    Object.assign(globalThis, { window: page, document: doc });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
    Reflect.deleteProperty(globalThis, 'document');
  });

  const hide = () => {
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    visibility = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  };

  it.each<[string, () => void, number]>([
    ['the page is unloaded (reload, another address, a closed tab)', () => page.dispatchEvent(new Event('pagehide')), 1],
    ['the page is hidden', hide, 1],
    ['the page becomes visible again', show, 0],
  ])('tells when %s', (_case, happen, calls) => {
    const listener = jest.fn();
    const stop = onWebAppLeaving(listener);
    happen();
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    happen();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('leaving the app (phones)', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 0],
    ['active', 0],
  ])('tells when the app turns %s: %d', (state, calls) => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onNativeAppLeaving(listener);
    onChange(state);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
