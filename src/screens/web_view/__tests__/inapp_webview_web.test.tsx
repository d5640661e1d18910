/*
 * Exercises the browser twin of the in-app web view, which frames a document only when its origin
 * equals that of the page the app runs in. The setup makes APP_ORIGIN that origin, so TERMS is
 * framed and OTHER_SITE is not. No real frame exists here: fakeFrame imitates one, and loadFrame
 * passes it to the body's load handler, which installs the click listener and window.open on it. A
 * fake must therefore be loaded before its links or window requests are tried. Results are read
 * from location.assign, openURL and the shared presenter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InappWebviewBody } from '../inapp_webview_body.web';
import { inappWebviewPresenter } from '../inapp_webview_presenter';
import { InappWebviewScreen } from '../inapp_webview_screen';
import { openInappWebview } from '../open_inapp_webview.web';
import { parseWebLink, type WebLink } from '../web_link';

// The screen draws the browser twin of its body here, as it does in the web build.
jest.mock('../inapp_webview_body', () => jest.requireActual('../inapp_webview_body.web'));

const APP_ORIGIN = 'https://tienda.velk.example';
const TERMS = `${APP_ORIGIN}/app/terminos-y-condiciones`;
/**
 * This host is the parent domain of the app's host, which still makes it a different origin.
 */
const OTHER_SITE = 'https://velk.example/app/politica-de-privacidad';

/**
 * The cast lets the tests replace the global location, which may be absent in this environment.
 */
const holder = globalThis as { location?: unknown };
const originalLocation = holder.location;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Setting origin alone is enough for appOrigin to report the app as served from there.
  holder.location = { origin: APP_ORIGIN };
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  holder.location = originalLocation;
  act(() => inappWebviewPresenter.closeAll());
});

/**
 * The assertion holds only for addresses that parse; a refused one would hand null to the body.
 */
const link = (href: string): WebLink => parseWebLink(href)!;

interface FakeAnchor {
  readonly href: string;
  readonly target: string;
}

/** The parts of an iframe element the body touches; `shows` is the frame's location, or null once it left the origin. */
function fakeFrame(shows: string | null) {
  // Stays undefined until a load of an allowed page registers a listener, so earlier clicks are
  // never stopped.
  let clickListener: ((event: object) => void) | undefined;
  const frameWindow = {
    location: {
      // Reading the location of a cross-origin frame throws in a browser, and the getter does the
      // same so that frameLocation goes through its catch.
      get href(): string {
        if (shows === null) throw new Error('SecurityError: Blocked a frame from accessing a cross-origin frame.');
        return shows;
      },
      assign: jest.fn(),
    },
    open: undefined as unknown as (url?: string) => null,
  };
  // Keeps the click listener so that click below can call it directly, without a DOM to dispatch
  // events.
  const frameDocument = {
    addEventListener: jest.fn((type: string, listener: (event: object) => void) => {
      if (type === 'click') clickListener = listener;
    }),
  };
  // A browser also gives null as contentDocument of a cross-origin frame, so both signs of having
  // left agree.
  return {
    element: { contentWindow: frameWindow, contentDocument: shows === null ? null : frameDocument },
    frameWindow,
    /** Clicks an anchor inside the frame; true when the click was stopped. */
    click(anchor: FakeAnchor | null): boolean {
      const preventDefault = jest.fn();
      // closest ignores its selector and returns the given anchor; null stands for a click that
      // hit no link.
      clickListener?.({ target: { closest: () => anchor }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    },
  };
}

/**
 * The iframe is found by element type because the body gives it no testID; the cast satisfies a
 * signature that expects a component type.
 */
const iframe = () => screen.UNSAFE_root.findByType('iframe' as never);
/**
 * The load handler reads the frame from currentTarget. A new fake for each load matches a browser,
 * where each page brings a document without listeners.
 */
const loadFrame = (frame: ReturnType<typeof fakeFrame>) =>
  act(() => fireEvent(iframe(), 'load', { currentTarget: frame.element }));

function renderBody(href = TERMS) {
  const onPageFinished = jest.fn();
  render(<InappWebviewBody document={link(href)} title="Términos y Condiciones" onPageFinished={onPageFinished} />);
  return onPageFinished;
}

describe('the browser web view of a document of the app origin', () => {
  it('frames the document', () => {
    renderBody();
    expect(iframe().props.src).toBe(TERMS);
    expect(iframe().props.title).toBe('Términos y Condiciones');
  });

  it('reports each finished page', async () => {
    const onPageFinished = renderBody();
    expect(onPageFinished).not.toHaveBeenCalled();
    await loadFrame(fakeFrame(TERMS));
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('takes the screen cover away after the first load only', async () => {
    // The whole screen is rendered because the cover belongs to it; the body only reports that a
    // page has finished.
    render(<InappWebviewScreen url={TERMS} title="Términos y Condiciones" />);
    expect(screen.getByTestId('inapp_webview_loading')).toBeTruthy();
    await loadFrame(fakeFrame(TERMS));
    expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
  });

  // A link that may load in its own frame is not stopped, so the browser follows it and assign
  // stays unused. With _blank the click is stopped and the same address is assigned to the frame.
  // Another site is stopped and opened outside, while phone and script links are stopped and go
  // nowhere.
  it.each([
    { link: 'a page of the origin', anchor: { href: `${APP_ORIGIN}/app/faq`, target: '' }, stopped: false, assigned: null, opened: null },
    { link: 'a page of the origin in this frame', anchor: { href: `${APP_ORIGIN}/app/faq`, target: '_self' }, stopped: false, assigned: null, opened: null },
    {
      link: 'a page of the origin for a new window',
      anchor: { href: `${APP_ORIGIN}/app/faq`, target: '_blank' },
      stopped: true,
      assigned: `${APP_ORIGIN}/app/faq`,
      opened: null,
    },
    { link: 'another site', anchor: { href: 'https://wa.me/595981000000', target: '' }, stopped: true, assigned: null, opened: 'https://wa.me/595981000000' },
    { link: 'a phone number', anchor: { href: 'tel:+595981000000', target: '' }, stopped: true, assigned: null, opened: null },
    { link: 'a script', anchor: { href: 'javascript:alert(1)', target: '' }, stopped: true, assigned: null, opened: null },
  ])('a click on $link: stopped $stopped, loaded in the frame $assigned, opened outside $opened', async ({ anchor, stopped, assigned, opened }) => {
    renderBody();
    const frame = fakeFrame(TERMS);
    await loadFrame(frame);
    expect(frame.click(anchor)).toBe(stopped);
    // null in a row means the call must not happen at all, which is checked apart from its
    // argument.
    if (assigned === null) expect(frame.frameWindow.location.assign).not.toHaveBeenCalled();
    else expect(frame.frameWindow.location.assign).toHaveBeenCalledWith(assigned);
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('leaves clicks outside links alone', async () => {
    renderBody();
    const frame = fakeFrame(TERMS);
    await loadFrame(frame);
    expect(frame.click(null)).toBe(false);
  });

  it.each([
    { asked: 'a page of the origin', url: '/app/faq', assigned: `${APP_ORIGIN}/app/faq`, opened: null },
    { asked: 'another site', url: 'https://wa.me/595981000000', assigned: null, opened: 'https://wa.me/595981000000' },
    { asked: 'another scheme', url: 'intent://x#Intent;end', assigned: null, opened: null },
  ])('a script opening a window on $asked follows the same rule', async ({ url, assigned, opened }) => {
    renderBody();
    const frame = fakeFrame(TERMS);
    await loadFrame(frame);
    // The script gets null whatever the decision, as no window of its own is created.
    expect(frame.frameWindow.open(url)).toBeNull();
    if (assigned === null) expect(frame.frameWindow.location.assign).not.toHaveBeenCalled();
    else expect(frame.frameWindow.location.assign).toHaveBeenCalledWith(assigned);
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('puts a frame that left the origin back on the last page of the origin', async () => {
    const onPageFinished = renderBody();
    // This load makes the faq page the last allowed one, so the later escape returns there and not
    // to the first document. The escaped load returns before reporting, which leaves
    // onPageFinished at one call.
    await loadFrame(fakeFrame(`${APP_ORIGIN}/app/faq`));
    await loadFrame(fakeFrame(null));
    expect(iframe().props.src).toBe(`${APP_ORIGIN}/app/faq`);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('gives up framing a document that keeps leaving the origin and offers a new tab', async () => {
    renderBody();
    // MAX_RESTORES is 2: the first two escapes raise the count to 1 and 2 and remount the frame,
    // and the third finds 2 >= 2 and gives up. An allowed load in between would reset the count to
    // 0. iframe() is looked up anew each round because a restore changes the key.
    for (let escape = 0; escape < 3; escape++) await loadFrame(fakeFrame(null));
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    fireEvent.press(screen.getByText('Abrir en una pestaña nueva'));
    expect(openURL).toHaveBeenCalledWith(TERMS);
  });
});

describe('the browser web view of a document of another origin', () => {
  it('frames nothing and offers the document in a new tab', () => {
    const onPageFinished = renderBody(OTHER_SITE);
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    // Nothing loads here, yet the body reports once on mounting; otherwise the screen's cover
    // would stay over the button.
    expect(onPageFinished).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('inapp_webview_open_in_new_tab'));
    expect(openURL).toHaveBeenCalledWith(OTHER_SITE);
  });
});

describe('openInappWebview in the browser', () => {
  it('shows a document of the app origin in the in-app web view', () => {
    expect(openInappWebview({ url: TERMS, title: 'Términos y Condiciones' })).toBe('inApp');
    // No host is mounted, so the presenter itself shows whether a page was opened.
    expect(inappWebviewPresenter.presented.map((page) => page.url)).toEqual([TERMS]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a document of another origin in a new tab at once', () => {
    expect(openInappWebview({ url: OTHER_SITE, title: 'Política de Privacidad' })).toBe('outside');
    expect(openURL).toHaveBeenCalledWith(OTHER_SITE);
    // The presenter must stay empty, or an in-app page would appear besides the new tab.
    expect(inappWebviewPresenter.presented).toEqual([]);
  });

  it.each([[''], ['javascript:alert(1)'], ['data:text/html,hola']])('opens nothing for %j', (url) => {
    expect(openInappWebview({ url, title: 'Términos y Condiciones' })).toBe('refused');
    expect(openURL).not.toHaveBeenCalled();
    expect(inappWebviewPresenter.presented).toEqual([]);
  });
});
