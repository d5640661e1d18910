/*
 * Checks the in-app web view screen through the props and callbacks it hands to its web view, with
 * the tests firing the load events themselves. A test first mounts the screen, mostly through
 * renderTerms; finishLoading and shouldStart then look up the mounted web view, so they fail
 * without one. Linking.openURL is a spy, which makes an address sent out of the app visible as a
 * recorded call. The first suite covers the bar, the loading cover and closing, the second which
 * addresses may load where.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { InappWebviewScreen } from '@/screens/web_view/inapp_webview_screen';

const TERMS = 'https://velk.example/app/terminos-y-condiciones';

let openURL: jest.SpyInstance;
// The stub still returns a promise, as the real openURL does, and records the address without
// leaving the test.
beforeEach(() => {
  // The react-native preset already mocks Linking; its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

/**
 * Without onClose the screen gets undefined, which selects its fallback of popping the router
 * page.
 */
function renderTerms(onClose?: () => void) {
  render(<InappWebviewScreen url={TERMS} title="Términos y Condiciones" onClose={onClose} />);
  return screen.getByTestId('webview');
}

/**
 * The default view is looked up at each call, so passing undefined first still finds the mounted
 * one while a different url is given second.
 */
const finishLoading = (webview = screen.getByTestId('webview'), url = TERMS) =>
  act(() => fireEvent(webview, 'loadEnd', { nativeEvent: { url, loading: false } }));

/** What the view answers when a page asks to load in its top frame (or in a frame inside it). */
function shouldStart(url: string, isTopFrame = true): boolean {
  const handler = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: object) => boolean;
  // The handler decides on url and isTopFrame alone; the other fields only complete the shape of a
  // library request.
  return handler({ url, isTopFrame, navigationType: 'click', loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 });
}

describe('InappWebviewScreen', () => {
  it('shows the title in the app bar and starts the web view at the address', () => {
    const webview = renderTerms();
    expect(screen.getByRole('header')).toHaveTextContent('Términos y Condiciones');
    expect(webview.props.source).toEqual({ uri: TERMS });
  });

  it.each([
    { theme: 'light', data: AppTheme.getLightTheme() },
    { theme: 'dark', data: AppTheme.getDarkTheme() },
  ])('fills the page with the background colour in the $theme theme', ({ data }) => {
    render(
      <AnimatedAppTheme data={data}>
        <InappWebviewScreen url={TERMS} title="Política de Privacidad" />
      </AnimatedAppTheme>,
    );
    // The expected colour is read from the same theme data, so a changed palette does not break
    // the test.
    expect(screen.getByTestId('InappWebviewScreen')).toHaveStyle({ backgroundColor: data.colorScheme.background });
  });

  it('covers the web view while the first page loads', () => {
    renderTerms();
    expect(screen.getByTestId('inapp_webview_loading')).toBeTruthy();
  });

  it('takes the cover away once the first page has finished loading', async () => {
    renderTerms();
    await finishLoading();
    expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
  });

  it('loads a later page of the document without the cover', async () => {
    renderTerms();
    await finishLoading();
    expect(shouldStart('https://velk.example/app/politica-de-privacidad')).toBe(true);
    // A later page fires loadStart as the first one did, and the cover must stay away both now and
    // after the next loadEnd.
    await act(() => fireEvent(screen.getByTestId('webview'), 'loadStart', { nativeEvent: { url: TERMS } }));
    expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
    await finishLoading(undefined, 'https://velk.example/app/politica-de-privacidad');
    expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
  });

  it.each([
    { moment: 'while the cover shows', loaded: false },
    { moment: 'after the page has loaded', loaded: true },
  ])('closes with the back chevron $moment', async ({ loaded }) => {
    const onClose = jest.fn();
    renderTerms(onClose);
    // The chevron has to work before any load has ended too, or a page that never finishes could
    // not be closed.
    if (loaded) await finishLoading();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes the router page with the back chevron when no close action is given', () => {
    const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    const detach = appRouter.attachNavigator(navigator);
    renderTerms();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // appRouter is shared by the tests of this module, so the navigator is taken off again once
    // checked.
    detach();
  });

  // Only an absolute http or https address counts: blank text, other schemes and a host without a
  // scheme are refused. The cover must be absent as well, because with no web view no load would
  // ever end to remove it.
  it.each([[''], ['   '], ['javascript:alert(document.cookie)'], ['file:///data/data/py.velk.store/files'], ['velk.example/terminos']])(
    'shows an empty page and loads nothing for the address %j',
    (url) => {
      render(<InappWebviewScreen url={url} title="Términos y Condiciones" />);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
      expect(screen.getByTestId('inapp_webview_refused')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('Términos y Condiciones');
    },
  );
});

describe('the web view stays on the document origin', () => {
  it('never enables web-content debugging', () => {
    expect(renderTerms().props.webviewDebuggingEnabled).toBe(false);
  });

  it('lets every address reach its own decision instead of the library handing links to other apps', () => {
    const webview = renderTerms();
    expect(webview.props.originWhitelist).toEqual(['*']);
    expect(webview.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(webview.props.allowFileAccess).toBe(false);
    expect(webview.props.allowsLinkPreview).toBe(false);
  });

  it.each([
    ['a page of the same origin', 'https://velk.example/app/faq', true],
    ['the same origin written differently', 'https://VELK.example:443/app/faq', true],
  ])('loads %s in the view', (_case, url, started) => {
    renderTerms();
    expect(shouldStart(url)).toBe(started);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Scheme, host and port must all match. The www address differs in host, the http one in scheme,
  // and the last only begins with the same text. Each answers false, so the view stays put, while
  // the unchanged address goes to openURL.
  it.each([
    ['another site', 'https://wa.me/595981000000'],
    ['a subdomain', 'https://www.velk.example/'],
    ['the plain-http twin', 'http://velk.example/app'],
    ['a look-alike host', 'https://velk.example.evil.example/'],
  ])('opens %s outside and keeps the view where it is', (_case, url) => {
    renderTerms();
    expect(shouldStart(url)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Refusal differs from opening outside: nothing loads and openURL is not called. The last case
  // is https, but the text before the @ is a user name and the real host is evil.example, so the
  // whole address is rejected.
  it.each([
    ['tel:+595981000000'],
    ['mailto:ayuda@velk.example'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['javascript:alert(1)'],
    ['velk://home-old'],
    ['https://velk.example@evil.example/'],
  ])('refuses %s without handing it to any app', (url) => {
    renderTerms();
    expect(shouldStart(url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Frames inside the page follow a looser rule than the top frame: other web origins and
  // about:blank load in place, though neither would at the top. A phone link is still stopped, and
  // no frame request is passed on to another app.
  it.each([
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['about:blank', true],
    ['tel:+595981000000', false],
  ])('lets a frame inside the page show %s: %s', (url, started) => {
    renderTerms();
    expect(shouldStart(url, false)).toBe(started);
    expect(openURL).not.toHaveBeenCalled();
  });

  describe('a link that asks for a new window', () => {
    // A window request expects no answer, so its outcome is read from the view's source and from
    // the openURL calls.
    const openWindow = (targetUrl: string) =>
      act(() => fireEvent(screen.getByTestId('webview'), 'openWindow', { nativeEvent: { targetUrl } }));

    it('opens in the same view when it stays on the origin', async () => {
      renderTerms();
      await openWindow('https://velk.example/app/politica-de-privacidad');
      // The body keeps the current address in state, so an accepted window request replaces the
      // source of the existing view.
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://velk.example/app/politica-de-privacidad' });
      expect(openURL).not.toHaveBeenCalled();
    });

    it('opens outside when it leaves the origin', async () => {
      renderTerms();
      await openWindow('https://bancard.example/');
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: TERMS });
      expect(openURL).toHaveBeenCalledWith('https://bancard.example/');
    });

    it('is refused when it is no web link', async () => {
      renderTerms();
      // Being no web link, the address matches neither the load nor the outside branch, so both
      // source and openURL stay untouched.
      await openWindow('sms:+595981000000');
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: TERMS });
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});
