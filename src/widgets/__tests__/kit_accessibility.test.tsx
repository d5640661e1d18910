import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FlatParaguay } from '@/features/authentication/presentation/view/pictures/flat_paraguay';
import { GoogleLogo } from '@/features/authentication/presentation/view/pictures/google_logo';
import { LogoVelkCian } from '@/features/authentication/presentation/view/pictures/logo_velk_cian';
import { LinkingErrorImage } from '@/screens/linking_error/linking_error_image';
import { VelkLogo } from '@/screens/linking_error/velk_logo';
import { NoConnectionImage } from '@/screens/no_connection/no_connection_image';
import { VelkButton as SharedVelkButton } from '@/shared/velk_button';
import { AUTOFILL_PROPS as NATIVE_AUTOFILL } from '@/widgets/autofill_props.native';
import { AUTOFILL_PROPS as WEB_AUTOFILL } from '@/widgets/autofill_props.web';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HelpButton } from '@/widgets/help_button';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { LoadingScreen } from '@/widgets/loading_screen';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { VelkButtom } from '@/widgets/velk_buttom';
import { VelkButton } from '@/widgets/velk_button';
import { VelkCardItem } from '@/widgets/velk_card_item';
import { VelkModalDialog } from '@/widgets/velk_modal_dialog';
import { VelkTextButton } from '@/widgets/velk_text_button';

const noop = () => {};

// What a screen reader finds of each control of the kit: its role, the name it reads, its state.
describe.each<{ control: string; element: ReactElement; role: 'button' | 'link' | 'progressbar'; name: string; state?: 'disabled' | 'busy' }>([
  {
    control: 'the shared VelkButton',
    element: <SharedVelkButton text="Guardar Datos" textColor="#FFFFFF" padding={12} fontSize={20} borderRadius={20} borderColor="#BF0029" icon="mail" onPress={noop} />,
    role: 'button',
    name: 'Guardar Datos',
  },
  {
    control: 'the shared VelkButton without an action',
    element: <SharedVelkButton text="Guardar Datos" textColor="#FFFFFF" padding={12} fontSize={20} borderRadius={20} borderColor="#BF0029" />,
    role: 'button',
    name: 'Guardar Datos',
    state: 'disabled',
  },
  {
    control: 'the shared VelkButton with a picture',
    element: <SharedVelkButton text="  Continuar con Google" textColor="#000000" padding={12} fontSize={20} borderRadius={20} borderColor="#DBC1BE" image={GoogleLogo} onPress={noop} />,
    role: 'button',
    name: 'Continuar con Google',
  },
  {
    control: 'the kit VelkButton',
    element: <VelkButton text="Confirmar Pedido" backgroundColor="#BF0029" textColor="#FFFFFF" fontSize={20} icon="cart" onPress={noop} />,
    role: 'button',
    name: 'Confirmar Pedido',
  },
  {
    control: 'VelkButtom without an action',
    element: <VelkButtom text="Entiendo" backgroundColor="#BF0029" textColor="#FFFFFF" />,
    role: 'button',
    name: 'Entiendo',
    state: 'disabled',
  },
  {
    control: 'VelkTextButton',
    element: <VelkTextButton text="Explorar" textColor="#FFFFFF" fontSize={16} onPress={noop} />,
    role: 'button',
    name: 'Explorar',
  },
  {
    control: 'VelkCardItem',
    element: <VelkCardItem title="Mis direcciones" titleFontSize={20} icon="location" showChevron onPress={noop} />,
    role: 'button',
    name: 'Mis direcciones',
  },
  { control: 'HelpButton', element: <HelpButton color="#BF0029" origin="Screen otp" />, role: 'link', name: 'Ayuda' },
  { control: "CustomAppBar's chevron", element: <CustomAppBar title="Carrito" onBack={noop} />, role: 'button', name: 'Volver' },
  {
    control: "VelkModalDialog's cross",
    element: <VelkModalDialog title="Título" text="Texto" onAccept={noop} onCancel={noop} />,
    role: 'button',
    name: 'Cerrar',
  },
  { control: 'CircularProgress', element: <CircularProgress color="#BF0029" />, role: 'progressbar', name: 'Cargando', state: 'busy' },
  { control: 'LoadingScreen', element: <LoadingScreen />, role: 'progressbar', name: 'Cargando', state: 'busy' },
  { control: 'ShimmerCard', element: <ShimmerCard height={60} />, role: 'progressbar', name: 'Cargando', state: 'busy' },
])('$control', ({ element, role, name, state }) => {
  it(`is a ${role} named "${name}"${state ? `, ${state}` : ''}`, () => {
    render(element);
    const control = screen.getByRole(role, { name });
    if (state === 'disabled') expect(control).toBeDisabled();
    else expect(control).toBeEnabled();
    if (state === 'busy') expect(control).toBeBusy();
  });
});

describe('pictures', () => {
  it.each([
    ['LogoVelkCian', 'Velk', <LogoVelkCian key="logo" />],
    ['VelkLogo', 'Velk', <VelkLogo key="logo" />],
    ['FlatParaguay', 'Paraguay', <FlatParaguay key="flag" />],
  ])('%s is an image named "%s"', (_picture, name, element) => {
    render(element);
    expect(screen.getByRole('img', { name })).toBeOnTheScreen();
  });

  it.each([
    ['an icon', <VelkIcon key="icon" testID="velk_icon" name="cart" color="#FFFFFF" />, 'velk_icon'],
    ['the Google mark', <GoogleLogo key="google" />, 'google_logo'],
    ['the no-connection picture', <NoConnectionImage key="cloud" />, 'no_connection_image'],
    ['the bad-link picture', <LinkingErrorImage key="link" />, 'linking_error_image'],
  ])('%s only decorates: screen readers skip it', (_picture, element, testID) => {
    render(element);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

// The autofill field names of the HTML standard (the browser's `autocomplete` attribute).
const HTML_AUTOFILL_NAMES = new Set(
  `name honorific-prefix given-name additional-name family-name honorific-suffix nickname username
  new-password current-password one-time-code organization-title organization street-address
  address-line1 address-line2 address-line3 address-level4 address-level3 address-level2
  address-level1 country country-name postal-code cc-name cc-given-name cc-additional-name
  cc-family-name cc-number cc-exp cc-exp-month cc-exp-year cc-csc cc-type transaction-currency
  transaction-amount language bday bday-day bday-month bday-year sex url photo tel
  tel-country-code tel-national tel-area-code tel-local tel-extension email impp`.split(/\s+/),
);

// The `autoComplete` values React Native turns into Android autofill hints; others switch autofill off.
const ANDROID_AUTOFILL_NAMES = new Set(
  `birthdate-day birthdate-full birthdate-month birthdate-year cc-csc cc-exp cc-exp-day cc-exp-month
  cc-exp-year cc-number email gender name name-family name-given name-middle name-middle-initial
  name-prefix name-suffix password password-new postal-address postal-address-country
  postal-address-extended postal-address-extended-postal-code postal-address-locality
  postal-address-region postal-code street-address sms-otp tel tel-country-code tel-national
  tel-device username username-new`.split(/\s+/),
);

describe('the autofill kinds of the text fields', () => {
  it.each(Object.entries(WEB_AUTOFILL))('%s is an autofill name the browser knows', (_hint, props) => {
    expect(HTML_AUTOFILL_NAMES).toContain(props.autoComplete);
  });

  it.each(Object.entries(NATIVE_AUTOFILL))('%s is an autofill hint Android knows', (_hint, props) => {
    expect(ANDROID_AUTOFILL_NAMES).toContain(props.autoComplete);
  });
});
