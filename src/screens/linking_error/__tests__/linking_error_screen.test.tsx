import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { darkColorScheme, lightColorScheme } from '@/config/theme/color_scheme';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';
import { NotFoundScreen } from '@/screens/start/not_found_screen';

const TITLE = '¡Algo salió mal!';
const MESSAGE = 'El enlace que utilizaste no es válido. Volvé al inicio para continuar.';

describe('LinkingErrorScreen', () => {
  it('shows the logo, the picture, the title, the message and "Ir al inicio", without an app bar', () => {
    render(<LinkingErrorScreen />);
    expect(screen.getByTestId('velk_logo')).toBeTruthy();
    expect(screen.getByTestId('linking_error_image', { includeHiddenElements: true }).props.height).toBeCloseTo(Dimensions.get('window').height * 0.25);
    expect(screen.getByRole('header')).toHaveTextContent(TITLE);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button')).toHaveTextContent('Ir al inicio');
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it.each([
    { theme: 'light', data: AppTheme.getLightTheme(), title: lightColorScheme.onSecondary, scheme: lightColorScheme },
    { theme: 'dark', data: AppTheme.getDarkTheme(), title: darkColorScheme.secondary, scheme: darkColorScheme },
  ])('uses the no-connection styles in the $theme theme', ({ data, title, scheme }) => {
    render(
      <AnimatedAppTheme data={data}>
        <LinkingErrorScreen />
      </AnimatedAppTheme>,
    );
    expect(screen.getByText(TITLE)).toHaveStyle({ color: title, fontWeight: '700' });
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: scheme.outline, fontSize: 20, fontWeight: '500' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: scheme.tertiary });
    expect(screen.getByText('Ir al inicio')).toHaveStyle({ color: scheme.primaryContainer });
  });

  it('"Ir al inicio" goes to the home tab, replacing the current location', () => {
    const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    const detach = appRouter.attachNavigator(navigator);
    render(<LinkingErrorScreen />);
    fireEvent.press(screen.getByText('Ir al inicio'));
    expect(navigator.go).toHaveBeenCalledWith('/home-old');
    expect(navigator.push).not.toHaveBeenCalled();
    detach();
  });
});

describe('a location that matches no route', () => {
  it.each([['/producto/7'], ['/home-old/product/15/extra'], ['/menu/nada?data=1']])('%s shows LinkingErrorScreen', async (initialUrl) => {
    renderRouter({ index: () => <Text>Inicio</Text>, '+not-found': NotFoundScreen }, { initialUrl });
    expect(await routerScreen.findByTestId('LinkingErrorScreen')).toBeTruthy();
    expect(routerScreen.getByText(MESSAGE)).toBeTruthy();
  });

  it('the router error page is the bad-link page', () => {
    expect(NotFoundScreen).toBe(LinkingErrorScreen);
  });
});
