import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { AppTheme } from '@/config/theme/app_theme';
import { AnimatedAppTheme } from '@/config/theme/app_theme_scope';
import { lightColorScheme } from '@/config/theme/color_scheme';
import { platformServices } from '@/platform/platform_services';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HelpButton } from '@/widgets/help_button';
import { MenuItem } from '@/widgets/menu_item';
import { MenuOptionCard } from '@/widgets/menu_option_card';
import { VelkCardItem } from '@/widgets/velk_card_item';

function fakeNavigator() {
  const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  const detach = appRouter.attachNavigator(navigator);
  return { navigator, detach };
}

describe('CustomAppBar', () => {
  it('closes the current page on a tap of the chevron when no back action is given', () => {
    const { navigator, detach } = fakeNavigator();
    render(<CustomAppBar title="Direcciones" />);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    detach();
  });

  it('runs the given back action instead', () => {
    const { navigator, detach } = fakeNavigator();
    const onBack = jest.fn();
    render(<CustomAppBar title="Carrito" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    detach();
  });

  it.each([
    { theme: 'light', data: AppTheme.getLightTheme(), color: lightColorScheme.onSecondary },
    { theme: 'dark', data: AppTheme.getDarkTheme(), color: '#FFFFFF' },
  ])('draws the title bold in $color in the $theme theme', ({ data, color }) => {
    render(
      <AnimatedAppTheme data={data}>
        <CustomAppBar title="Mi Cuenta" />
      </AnimatedAppTheme>,
    );
    expect(screen.getByText('Mi Cuenta')).toHaveStyle({ color, fontWeight: '700' });
  });
});

describe('VelkCardItem', () => {
  const note = ['Ubicación fuera de zona de cobertura.', 'Seleccioná otra dirección para finalizar', 'tu pedido.'];

  it.each([
    { inCoverage: false, noted: true },
    { inCoverage: true, noted: false },
  ])('in coverage $inCoverage shows the out-of-coverage note: $noted', ({ inCoverage, noted }) => {
    render(<VelkCardItem onPress={() => {}} title="Av. España 123" titleFontSize={16} icon="location" inCoverage={inCoverage} />);
    expect(screen.getByText('Av. España 123')).toBeOnTheScreen();
    for (const line of note) expect(screen.queryByText(line) !== null).toBe(noted);
  });

  it('shows its subtitle on one line and takes taps on the whole row', () => {
    const onPress = jest.fn();
    render(<VelkCardItem testID="row" onPress={onPress} title="Método de pago" titleFontSize={16} subtitle="Tarjeta terminada en 1234" />);
    expect(screen.getByText('Tarjeta terminada en 1234')).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MenuOptionCard', () => {
  const entries = [
    new MenuItem('Mi perfil', '/menu/profile', 'person', ['APP_USER']),
    new MenuItem('Datos de facturación', 'billing_data', 'receipt', ['APP_USER']),
  ];

  it('with no entries shows an empty card', () => {
    render(<MenuOptionCard items={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['Mi perfil', '/menu/profile'],
    ['Datos de facturación', '/menu/billing_data'],
  ])('"%s" pushes the route of its name, %s', (title, location) => {
    const { navigator, detach } = fakeNavigator();
    render(<MenuOptionCard items={entries} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText(title));
    expect(navigator.push).toHaveBeenCalledWith(location);
    detach();
  });
});

describe('HelpButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it('records the press with the screen it stands on and opens the support chat', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const record = jest.spyOn(platformServices.engagement, 'recordEvent');
    render(<HelpButton color="#BF0029" origin="Screen otp" />);
    fireEvent.press(screen.getByText('Ayuda'));
    await act(async () => {});
    expect(record).toHaveBeenCalledWith('Press Help Button', { from: 'Screen otp' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('catches a link no application takes: a debug log, no error out of the tap', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    const log = jest.spyOn(console, 'log');
    render(<HelpButton color="#BF0029" origin="Screen otp" />);
    fireEvent.press(screen.getByText('Ayuda'));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch https:/));
  });
});
