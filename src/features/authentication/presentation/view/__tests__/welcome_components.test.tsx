import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { lightColorScheme } from '@/config/theme/color_scheme';
import { GoogleSignButton } from '@/features/authentication/presentation/view/google_sign_button';
import { HorizontalDividerWidget } from '@/features/authentication/presentation/view/horizontal_divider_widget';
import { ParaguayTag } from '@/features/authentication/presentation/view/paraguay_tag';
import { SecondaryLayoutScreen } from '@/features/authentication/presentation/view/secondary_layout_screen';
import { SectionButton, UNSELECTED_SECTION_COLOR } from '@/features/authentication/presentation/view/section_button';
import { platformServices } from '@/platform/platform_services';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SectionButton', () => {
  it.each([
    { selected: true, fontSize: 22, color: lightColorScheme.onSecondary, border: lightColorScheme.surface },
    { selected: false, fontSize: 20, color: UNSELECTED_SECTION_COLOR, border: 'transparent' },
  ])('selected $selected: bold label at $fontSize in $color, bottom border $border', ({ selected, fontSize, color, border }) => {
    render(<SectionButton testID="tab" label="Crear Cuenta" selected={selected} onTap={() => {}} />);
    expect(screen.getByText('Crear Cuenta')).toHaveStyle({ fontSize, color, fontWeight: '700' });
    expect(screen.getByTestId('tab')).toHaveStyle({ borderBottomWidth: 4, borderBottomColor: border, height: 40 });
    if (selected) expect(screen.getByRole('tab')).toBeSelected();
    else expect(screen.getByRole('tab')).not.toBeSelected();
  });

  it('is half the screen wide less 32 and runs its action on a tap', () => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    const onTap = jest.fn();
    render(<SectionButton testID="tab" label="Iniciar Sesión" selected={false} onTap={onTap} />);
    expect(screen.getByTestId('tab')).toHaveStyle({ width: 148 });
    fireEvent.press(screen.getByText('Iniciar Sesión'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HorizontalDividerWidget', () => {
  it('shows the letter "o" between two thin lines that stop 8 short of it', () => {
    render(<HorizontalDividerWidget />);
    expect(screen.getByText('o')).toHaveStyle({ fontSize: 20, color: lightColorScheme.secondary });
    const [before, after] = screen.getAllByTestId('horizontalDivider_line');
    expect(before).toHaveStyle({ height: 1, backgroundColor: lightColorScheme.tertiaryContainer, marginRight: 8 });
    expect(after).toHaveStyle({ height: 1, backgroundColor: lightColorScheme.tertiaryContainer, marginLeft: 8 });
  });
});

describe('GoogleSignButton', () => {
  it('shows the Google mark before "  Continuar con Google" at 20 and runs its action', () => {
    const onTap = jest.fn();
    render(<GoogleSignButton onTap={onTap} />);
    expect(screen.getByText('  Continuar con Google', exactly)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('google_logo', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('googleSign_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ParaguayTag', () => {
  it('shows the flag 16 high beside "Dadezezivuro" in bold at 14', () => {
    render(<ParaguayTag />);
    expect(screen.getByTestId('flat_paraguay')).toHaveProp('height', 16);
    expect(screen.getByText('Dadezezivuro')).toHaveStyle({ fontSize: 14, fontWeight: '700' });
  });
});

describe('SecondaryLayoutScreen', () => {
  function renderLayout(showBack: boolean) {
    render(
      <SecondaryLayoutScreen showBack={showBack} screenName="Screen register-login">
        <Text>Contenido</Text>
      </SecondaryLayoutScreen>,
    );
  }

  it('shows the body inset by 16 under an app bar with the help link', () => {
    renderLayout(true);
    const body = screen.getByText('Contenido').parent?.parent;
    expect(body && flat(body)).toMatchObject({ paddingTop: 16, paddingLeft: 16, paddingRight: 16, paddingBottom: 16 });
    expect(screen.getByText('Ayuda')).toHaveStyle({ color: lightColorScheme.surface });
  });

  it('the help link records the press with the screen name', () => {
    jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
    platformServices.engagement.recorder.clear();
    renderLayout(false);
    fireEvent.press(screen.getByText('Ayuda'));
    expect(platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args)).toEqual([
      ['Press Help Button', { from: 'Screen register-login' }],
    ]);
  });

  it('with the back flag shows the back arrow, which closes the page', () => {
    const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    const detach = appRouter.attachNavigator(navigator);
    try {
      renderLayout(true);
      fireEvent.press(screen.getByLabelText('Volver'));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });

  it.each([
    { showBack: true, arrow: true, systemBackTaken: false },
    { showBack: false, arrow: false, systemBackTaken: true },
  ])('back flag $showBack: arrow shown $arrow, system back taken (does nothing) $systemBackTaken', ({ showBack, arrow, systemBackTaken }) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => {} };
    });
    renderLayout(showBack);
    expect(screen.queryByLabelText('Volver') !== null).toBe(arrow);
    expect(listeners.some((handler) => handler() === true)).toBe(systemBackTaken);
  });
});
