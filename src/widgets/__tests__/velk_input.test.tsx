import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightColorScheme } from '@/config/theme/color_scheme';
import { SessionManager } from '@/network/session_manager';
import { FormInput } from '@/widgets/form_input';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';
import { TextInputFormatters } from '@/widgets/text_input_formatters';
import { VelkInput, type QuickLoginOffer } from '@/widgets/velk_input';

const KEY = 'loginForm_usernameInput_textField';
const DIALOG_TITLE = '¿Querés iniciar sesión con tus datos biométricos?';

afterEach(() => {
  act(() => modalPresenter.closeAll());
  jest.restoreAllMocks();
});

describe('VelkInput', () => {
  it.each([
    { showError: true, shown: true },
    { showError: false, shown: false },
  ])('with an error text and the show-error flag $showError shows it: $shown', ({ showError, shown }) => {
    render(<VelkInput testID={KEY} label="Correo" onChange={() => {}} errorText="Ingresa un correo electrónico válido." showError={showError} />);
    expect(screen.queryByText('Ingresa un correo electrónico válido.') !== null).toBe(shown);
  });

  it('hands every change to its action and hides an obscured text', () => {
    const onChange = jest.fn();
    render(<VelkInput testID="loginForm_passwordInput_textField" label="Contraseña" onChange={onChange} obscureText />);
    const field = screen.getByTestId('loginForm_passwordInput_textField');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoCorrect', false);
    fireEvent.changeText(field, 'secreto1');
    expect(onChange).toHaveBeenCalledWith('secreto1');
  });
});

describe('the quick-login offer of the sign-in e-mail field', () => {
  function setUp(androidAuth: boolean, check: () => Promise<boolean> = async () => true) {
    jest.spyOn(SessionManager, 'getAndroidAuthFirstTime').mockResolvedValue(androidAuth);
    const offer: QuickLoginOffer = {
      authenticate: jest.fn(check),
      onCredentials: jest.fn(),
      readCredentials: async () => ({ email: 'ana@velk.com.py', password: 'Clave123' }),
    };
    render(
      <>
        <VelkInput testID={KEY} label="Correo" onChange={() => {}} quickLogin={offer} />
        <ModalHost />
      </>,
    );
    return offer;
  }

  const tapField = async () => {
    fireEvent.press(screen.getByTestId(KEY));
    await act(async () => {});
  };

  it('opens nothing while quick login is not set up', async () => {
    setUp(false);
    await tapField();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it.each(['No, cancelar', 'Cerrar'])('once declined with "%s", further taps on the field open nothing', async (decline) => {
    const offer = setUp(true);
    await tapField();
    expect(screen.getByText('Si acepta, se le pedirá su huella dactilar para iniciar sesión.')).toBeOnTheScreen();
    fireEvent.press(decline === 'Cerrar' ? screen.getByLabelText('Cerrar') : screen.getByText(decline));
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    await tapField();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(offer.authenticate).not.toHaveBeenCalled();
  });

  it.each([
    { passed: true, signsIn: true },
    { passed: false, signsIn: false },
  ])('accepting runs the device check (passed: $passed), signs in with the stored credentials: $signsIn, and closes', async ({ passed, signsIn }) => {
    let finishCheck: (result: boolean) => void = () => {};
    const offer = setUp(true, () => new Promise((resolve) => (finishCheck = resolve)));
    await tapField();
    fireEvent.press(screen.getByText('Si, aceptar'));
    await waitFor(() => expect(offer.authenticate).toHaveBeenCalledTimes(1));
    // The dialog stays while the device prompt runs.
    expect(screen.getByText(DIALOG_TITLE)).toBeOnTheScreen();
    await act(async () => finishCheck(passed));
    await waitFor(() => expect(screen.queryByText(DIALOG_TITLE)).toBeNull());
    if (signsIn) expect(offer.onCredentials).toHaveBeenCalledWith('ana@velk.com.py', 'Clave123');
    else expect(offer.onCredentials).not.toHaveBeenCalled();
    // Not declined: the next tap offers again.
    await tapField();
    expect(screen.getByText(DIALOG_TITLE)).toBeOnTheScreen();
  });
});

/** The nearest host view above `node` that draws a border. */
function borderedAncestor(node: ReactTestInstance): ReactTestInstance {
  for (let current = node.parent; current; current = current.parent) {
    if (typeof current.type === 'string' && StyleSheet.flatten(current.props.style)?.borderWidth !== undefined) return current;
  }
  throw new Error('no bordered view');
}

describe('FormInput', () => {
  it.each([
    { error: true, border: lightColorScheme.error },
    { error: false, border: 'transparent' },
  ])('with the error flag $error has a 1-wide $border border and no message', ({ error, border }) => {
    render(<FormInput testID="name" label="Nombre" error={error} />);
    expect(borderedAncestor(screen.getByTestId('name'))).toHaveStyle({ borderWidth: 1, borderColor: border });
    expect(screen.queryAllByText(/./, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual(['Nombre']);
  });

  it('lets its input formatters decide what is kept', () => {
    const onChange = jest.fn();
    render(<FormInput testID="phone" label="Número de teléfono" inputFormatters={[TextInputFormatters.digitsOnly]} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('phone'), '0981-123 456');
    expect(onChange).toHaveBeenLastCalledWith('0981123456');
    expect(screen.getByTestId('phone')).toHaveProp('value', '0981123456');
  });
});
