/** A delivery instruction of checkout's catalogue; id 0 with no description is none chosen. */
export type DeliveryInstructionChoice = {
  readonly id: number;
  readonly description: string;
  readonly isActive: boolean;
};

function isEmptyChoice(choice: DeliveryInstructionChoice): boolean {
  return choice.id === 0 && choice.description === '' && !choice.isActive;
}

/**
 * The "delivery_instruction" text sent with a confirmed order: the chosen description and the
 * note joined with " - ", only the parts that are set; undefined (sent as null) when both are empty.
 */
export function getDeliveryInstruction(choice: DeliveryInstructionChoice, note: string): string | undefined {
  let text = isEmptyChoice(choice) ? '' : choice.description;
  if (note !== '') text += (text === '' ? '' : ' - ') + note;
  return text === '' ? undefined : text;
}

/** The checkout card's subtitle: description and note joined with ", ", or the one that is set. */
export function formatDeliveryInstructions(choice: DeliveryInstructionChoice, note: string): string {
  const hasChoice = !isEmptyChoice(choice);
  const hasNote = note !== '';
  if (hasChoice && hasNote) return `${choice.description}, ${note}`;
  if (hasChoice) return choice.description;
  return hasNote ? note : '';
}
