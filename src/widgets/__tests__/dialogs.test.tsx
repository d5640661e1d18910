import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lightColorScheme } from '@/config/theme/color_scheme';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { BARRIER_LABEL, ModalHost } from '@/widgets/modal_host';
import { modalPresenter, showDialog } from '@/widgets/modal_presenter';
import { CANCEL_BUTTON_COLOR, showVelkModalDialog, VelkModalDialog } from '@/widgets/velk_modal_dialog';
import { GUEST_SHEET_TITLE, showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

afterEach(() => act(() => modalPresenter.closeAll()));

describe('VelkModalDialog', () => {
  it.each([
    { cancelText: undefined, acceptText: undefined, buttons: [] },
    { cancelText: undefined, acceptText: 'Entiendo', buttons: ['Entiendo'] },
    { cancelText: 'No, cancelar', acceptText: 'Si, aceptar', buttons: ['No, cancelar', 'Si, aceptar'] },
  ])('with cancel $cancelText and accept $acceptText shows the buttons $buttons', ({ cancelText, acceptText, buttons }) => {
    render(
      <VelkModalDialog title="Título" text="Texto" cancelText={cancelText} acceptText={acceptText} onAccept={() => {}} onCancel={() => {}} />,
    );
    // The close cross, then one button per text given.
    expect(screen.getAllByRole('button')).toHaveLength(1 + buttons.length);
    for (const label of buttons) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each([
    ['Si, aceptar', 'accept'],
    ['No, cancelar', 'cancel'],
    ['Cerrar', 'cancel'],
  ])('"%s" runs the %s action', (control, action) => {
    const onAccept = jest.fn();
    const onCancel = jest.fn();
    render(
      <VelkModalDialog title="Título" text="Texto" cancelText="No, cancelar" acceptText="Si, aceptar" onAccept={onAccept} onCancel={onCancel} />,
    );
    fireEvent.press(control === 'Cerrar' ? screen.getByLabelText('Cerrar') : screen.getByText(control));
    expect(onAccept).toHaveBeenCalledTimes(action === 'accept' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(action === 'cancel' ? 1 : 0);
  });

  it('draws the cancel button light with an accent label and the accept button in the accent colour', () => {
    render(
      <VelkModalDialog title="T" text="X" cancelText="No" acceptText="Si" onAccept={() => {}} onCancel={() => {}} />,
    );
    const [, cancel, accept] = screen.getAllByRole('button');
    expect(cancel).toHaveStyle({ backgroundColor: CANCEL_BUTTON_COLOR, borderColor: lightColorScheme.surface });
    expect(screen.getByText('No')).toHaveStyle({ color: lightColorScheme.surface });
    expect(accept).toHaveStyle({ backgroundColor: lightColorScheme.surface });
    expect(screen.getByText('Si')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('as a notice closes itself through its handle', async () => {
    render(<ModalHost />);
    let closed!: Promise<void>;
    act(() => {
      closed = showVelkModalDialog({
        title: 'Alcanzaste el límite de productos',
        text: 'Máximo 50',
        acceptText: 'Entiendo',
        onAccept: (dialog) => dialog.close(),
        onCancel: (dialog) => dialog.close(),
      }).closed;
    });
    fireEvent.press(screen.getByText('Entiendo'));
    await closed;
    expect(screen.queryByText('Alcanzaste el límite de productos')).toBeNull();
  });
});

describe('the modal host', () => {
  const dialog = () => <VelkModalDialog title="Abierto" text="" onAccept={() => {}} onCancel={() => {}} />;

  it('closes what is shown when the route changes', () => {
    const { rerender } = render(<ModalHost dismissKey="/home-old" />);
    act(() => {
      showDialog(dialog, { label: 'Abierto' });
    });
    expect(screen.getByText('Abierto')).toBeOnTheScreen();
    rerender(<ModalHost dismissKey="/welcome" />);
    expect(screen.queryByText('Abierto')).toBeNull();
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('with barrierDismissible $barrierDismissible a tap outside closes it: $closes', ({ barrierDismissible, closes }) => {
    render(<ModalHost />);
    act(() => {
      showDialog(dialog, { label: 'Abierto', barrierDismissible });
    });
    fireEvent.press(screen.getByTestId('modal_barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Abierto') === null).toBe(closes);
  });

  it.each([
    { barrierDismissible: true, announced: true },
    { barrierDismissible: false, announced: false },
  ])('with barrierDismissible $barrierDismissible the barrier is a "Descartar" button: $announced', ({ barrierDismissible, announced }) => {
    render(<ModalHost />);
    act(() => {
      showDialog(dialog, { label: 'Abierto', barrierDismissible });
    });
    expect(screen.queryByRole('button', { name: BARRIER_LABEL }) !== null).toBe(announced);
  });

  it('names the dialog on top by its label', () => {
    render(<ModalHost />);
    act(() => {
      showDialog(dialog, { label: 'Primero' });
      showVelkModalDialog({ title: 'Segundo', text: '', onAccept: () => {}, onCancel: () => {} });
    });
    expect(screen.getByLabelText('Segundo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Primero')).toBeNull();
  });
});

describe('the guest sheet', () => {
  const authentication = { add: jest.fn() };

  beforeEach(() => {
    getIt.reset();
    getIt.registerSingleton(AuthenticationBloc, authentication as unknown as AuthenticationBloc);
    authentication.add.mockClear();
    render(<ModalHost />);
    act(() => {
      showVelkModalGuestUser();
    });
  });
  afterAll(() => getIt.reset());

  it('invites the guest to create an account or sign in, and is named by that title', () => {
    expect(screen.getByText('Creá tu Cuenta o iniciá sesión\nPara disfrutar de todos\nlos beneficios de Velk.', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByLabelText(GUEST_SHEET_TITLE)).toBeOnTheScreen();
  });

  it('"Seguir Explorando" closes the sheet and does nothing else', () => {
    fireEvent.press(screen.getByText('Seguir Explorando'));
    expect(screen.queryByText('Crear Cuenta o Iniciar Sesión')).toBeNull();
    expect(authentication.add).not.toHaveBeenCalled();
  });

  it('"Crear Cuenta o Iniciar Sesión" signs the guest out and leaves the sheet to the navigation that follows', () => {
    fireEvent.press(screen.getByText('Crear Cuenta o Iniciar Sesión'));
    expect(authentication.add).toHaveBeenCalledWith(new AuthenticationLogoutRequested());
    expect(screen.getByText('Seguir Explorando')).toBeOnTheScreen();
  });
});
