/**
 * A backend answer the app cannot read: a required key missing, a value of another kind, a body
 * cut off. Its text names keys and kinds for the developer; screens show the general error text.
 */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
