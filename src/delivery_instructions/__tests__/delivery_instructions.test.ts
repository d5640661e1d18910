import { DeliveryInstructionsBloc } from '../bloc/delivery_instructions_bloc';
import { DeliveryInstructionsLoad } from '../bloc/delivery_instructions_event';
import { DeliveryInstructionsStatus } from '../bloc/delivery_instructions_state';
import { DeliveryInstruction } from '../models/delivery_instruction';

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const LIST = DeliveryInstruction.fromJsonList([
  { id: 1, description: 'Dejar en portería', is_active: true },
  { id: 2, description: 'Llamar al llegar', is_active: false },
]);

describe('the delivery instructions holder', () => {
  it('keeps the earlier list, inactive entries included, when a later load fails', async () => {
    const getDeliveryInstructions = jest.fn().mockResolvedValueOnce(LIST).mockRejectedValueOnce(new Error('sin conexión'));
    const bloc = new DeliveryInstructionsBloc({ getDeliveryInstructions });
    const statuses: DeliveryInstructionsStatus[] = [];
    bloc.listen((state) => statuses.push(state.status));

    bloc.add(DeliveryInstructionsLoad.instance);
    await settle();
    expect(bloc.state.deliveryInstructions).toEqual(LIST);
    bloc.add(DeliveryInstructionsLoad.instance);
    await settle();

    expect(statuses).toEqual(['loading', 'success', 'loading', 'failure']);
    expect(bloc.state).toMatchObject({ deliveryInstructions: LIST, message: 'sin conexión' });
  });

  it('fails the read of a body that is not a list', () => {
    expect(() => DeliveryInstruction.fromJsonList({ id: 1 })).toThrow();
  });
});
