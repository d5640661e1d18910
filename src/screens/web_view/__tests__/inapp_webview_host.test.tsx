/*
 * Drives the opener, the presenter and the host of the in-app web view together and judges them by
 * what is rendered. openInappWebview puts pages into the shared inappWebviewPresenter, and a host
 * rendered without a presenter prop shows them. The later suites build their own
 * InappWebviewPresenter, which keeps their pages apart from the shared one. Opening and closing a
 * page under a mounted host runs inside act, so the host has redrawn before the queries look at
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InappWebviewHost } from '@/screens/web_view/inapp_webview_host';
import { InappWebviewPresenter, inappWebviewPresenter } from '@/screens/web_view/inapp_webview_presenter';
import { openInappWebview } from '@/screens/web_view/open_inapp_webview';

const TERMS = { url: 'https://velk.example/app/terminos-y-condiciones', title: 'Términos y Condiciones' };
const PRIVACY = { url: 'https://velk.example/app/politica-de-privacidad', title: 'Política de Privacidad' };

// The shared presenter outlives a test, so a page left open would add a second header to the next
// one.
afterEach(() => act(() => inappWebviewPresenter.closeAll()));

describe('openInappWebview', () => {
  it('shows the document full screen under an app bar with the title', async () => {
    render(<InappWebviewHost />);
    expect(screen.queryByTestId('InappWebviewScreen')).toBeNull();
    let opening: string | undefined;
    await act(() => {
      opening = openInappWebview(TERMS);
    });
    expect(opening).toBe('inApp');
    expect(screen.getByRole('header')).toHaveTextContent('Términos y Condiciones');
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: TERMS.url });
  });

  it('closes the page with its back chevron, discarding the web view', async () => {
    render(<InappWebviewHost />);
    await act(() => void openInappWebview(TERMS));
    await act(() => fireEvent.press(screen.getByLabelText('Volver')));
    expect(screen.queryByTestId('InappWebviewScreen')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('starts with the loading cover again when the document is opened anew', async () => {
    render(<InappWebviewHost />);
    await act(() => void openInappWebview(TERMS));
    // The testing library turns 'loadEnd' into a call of the view's onLoadEnd prop, which is what
    // takes the cover away.
    await act(() => fireEvent(screen.getByTestId('webview'), 'loadEnd', { nativeEvent: { url: TERMS.url } }));
    expect(screen.queryByTestId('inapp_webview_loading')).toBeNull();
    // Closing has to unmount the screen together with its memory of having loaded; a reused screen
    // would show the second opening without a cover.
    await act(() => fireEvent.press(screen.getByLabelText('Volver')));
    await act(() => void openInappWebview(TERMS));
    expect(screen.getByTestId('inapp_webview_loading')).toBeTruthy();
  });

  it('closes the newest page first', async () => {
    render(<InappWebviewHost />);
    await act(() => void openInappWebview(TERMS));
    await act(() => void openInappWebview(PRIVACY));
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Términos y Condiciones',
      'Política de Privacidad',
    ]);
    // Both pages stay mounted, so there are two chevrons in the order of the headers: index 1
    // belongs to the later page.
    await act(() => fireEvent.press(screen.getAllByLabelText('Volver')[1]!));
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Términos y Condiciones']);
  });

  it.each([[''], ['javascript:alert(1)'], ['file:///etc/hosts'], ['tel:+595981000000']])(
    'opens nothing for the address %j',
    async (url) => {
      render(<InappWebviewHost />);
      let opening: string | undefined;
      await act(() => {
        opening = openInappWebview({ url, title: 'Términos y Condiciones' });
      });
      expect(opening).toBe('refused');
      expect(screen.queryByTestId('InappWebviewScreen')).toBeNull();
    },
  );
});

describe('InappWebviewHost', () => {
  it('closes every page when the route changes', async () => {
    const presenter = new InappWebviewPresenter();
    const { rerender } = render(<InappWebviewHost presenter={presenter} dismissKey="/welcome/register-login" />);
    await act(() => void presenter.present(TERMS));
    // An equal dismissKey must keep the page, since closing depends on a changed value and not on
    // a new render.
    rerender(<InappWebviewHost presenter={presenter} dismissKey="/welcome/register-login" />);
    expect(screen.getByTestId('InappWebviewScreen')).toBeTruthy();
    rerender(<InappWebviewHost presenter={presenter} dismissKey="/welcome" />);
    expect(screen.queryByTestId('InappWebviewScreen')).toBeNull();
    // The presenter is checked as well, because pages merely hidden by the host would still be
    // held there.
    expect(presenter.presented).toEqual([]);
  });

  it('closes the newest page on the system back', async () => {
    const presenter = new InappWebviewPresenter();
    render(<InappWebviewHost presenter={presenter} />);
    await act(() => void presenter.present(TERMS));
    await act(() => void presenter.present(PRIVACY));
    // The test has no system back button, so it calls the modal's onRequestClose, the prop React
    // Native invokes for it on Android.
    const modal = screen.UNSAFE_root.findByProps({ animationType: 'slide' });
    await act(() => modal.props.onRequestClose());
    expect(presenter.presented.map((page) => page.title)).toEqual(['Términos y Condiciones']);
  });
});

describe('InappWebviewPresenter', () => {
  it('ignores a second close of the same page', () => {
    const presenter = new InappWebviewPresenter();
    const listener = jest.fn();
    presenter.subscribe(listener);
    const page = presenter.present(TERMS);
    page.close();
    page.close();
    // The two calls are one for present and one for the first close; the second close must not
    // notify again.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(presenter.presented).toEqual([]);
  });
});
