import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CheckoutBloc } from '@/checkout/bloc/checkout_bloc';
import { CheckoutChangeDeliveryInstructions } from '@/checkout/bloc/checkout_event';
import { getIt } from '@/di/service_locator';
import { platformServices } from '@/platform/platform_services';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionState } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

import { DeliveryInstructionsBloc } from '../bloc/delivery_instructions_bloc';
import { DeliveryInstructionsLoad } from '../bloc/delivery_instructions_event';
import { DeliveryInstruction } from '../models/delivery_instruction';
import { DeliveryInstructionsView, NOTE_INPUT_KEY } from '../view/delivery_instructions_view';

const PORTERIA = new DeliveryInstruction(1, 'Dejar en portería', true);
const TIMBRE = new DeliveryInstruction(2, 'Tocar el timbre', false);

function open(given: DeliveryInstruction, note: string) {
  getIt.reset();
  const instructions = getIt.registerSingleton(DeliveryInstructionsBloc, new DeliveryInstructionsBloc({ getDeliveryInstructions: async () => [PORTERIA, TIMBRE] }));
  const add = jest.fn();
  getIt.registerSingleton(CheckoutBloc, { add } as unknown as CheckoutBloc);
  const session = UserSessionState.initial().copyWith({ userSession: new UserSession({ ...UserSession.empty, purchaseType: 'express' }) });
  getIt.registerSingleton(UserSessionBloc, { state: session } as unknown as UserSessionBloc);
  const onClose = jest.fn();
  instructions.add(DeliveryInstructionsLoad.instance);
  render(<DeliveryInstructionsView deliveryInstruction={given} deliveryInstructionPersonalized={note} onClose={onClose} />);
  return { add, onClose };
}

const sent = (add: jest.Mock) => add.mock.calls.map(([event]) => event as CheckoutChangeDeliveryInstructions);

beforeEach(() => platformServices.engagement.recorder.clear());

describe('the delivery instructions sheet', () => {
  it('shows every instruction, inactive ones included, and confirms the chip tapped with the note typed', async () => {
    const { add, onClose } = open(DeliveryInstruction.empty, '');
    await act(async () => {});
    expect(screen.getByRole('radio', { name: 'Tocar el timbre' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Dejar en portería' }));
    expect(screen.getByRole('radio', { name: 'Dejar en portería' })).toBeChecked();
    fireEvent.changeText(screen.getByTestId(NOTE_INPUT_KEY), 'Timbre 2');
    fireEvent.press(screen.getByText('Confirmar'));

    expect(sent(add)).toEqual([new CheckoutChangeDeliveryInstructions(PORTERIA, 'Timbre 2')]);
    expect(onClose).toHaveBeenCalled();
    expect(platformServices.engagement.recorder.callsOf('recordEvent').map((call) => call.args)).toContainEqual([
      'Confirmed Button Instructions',
      { purchaseType: 'express', select_instructions: 'Dejar en portería', input_instructions: 'Timbre 2' },
    ]);
  });

  it.each<[string, (field: ReturnType<typeof screen.getByTestId>) => void, string]>([
    ['without typing keeps the note it was given', () => {}, 'nota anterior'],
    ['after typing and clearing sends an empty note', (field) => {
      fireEvent.changeText(field, 'algo');
      fireEvent.changeText(field, '');
    }, ''],
  ])('confirming %s, and the instruction it was given', async (_case, type, note) => {
    const { add } = open(TIMBRE, 'nota anterior');
    await act(async () => {});
    type(screen.getByTestId(NOTE_INPUT_KEY));
    fireEvent.press(screen.getByText('Confirmar'));
    expect(sent(add)).toEqual([new CheckoutChangeDeliveryInstructions(TIMBRE, note)]);
  });

  it('closes without sending anything from its close icon', async () => {
    const { add, onClose } = open(PORTERIA, '');
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });
});
