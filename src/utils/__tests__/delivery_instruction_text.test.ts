import { formatDeliveryInstructions, getDeliveryInstruction } from '@/utils/delivery_instruction_text';

const none = { id: 0, description: '', isActive: false };
const porteria = { id: 3, description: 'Dejar en portería', isActive: true };

describe('delivery instruction texts', () => {
  it.each([
    ['nothing', none, '', undefined, ''],
    ['only a note', none, 'Tocar timbre', 'Tocar timbre', 'Tocar timbre'],
    ['only a choice', porteria, '', 'Dejar en portería', 'Dejar en portería'],
    ['both', porteria, 'Tocar timbre', 'Dejar en portería - Tocar timbre', 'Dejar en portería, Tocar timbre'],
  ])('with %s: sent %p, shown %p', (_case, choice, note, sent, shown) => {
    expect(getDeliveryInstruction(choice, note)).toBe(sent);
    expect(formatDeliveryInstructions(choice, note)).toBe(shown);
  });
});
