/** A check of the user's input failed; `message` is shown to the user unchanged. */
export class ValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationException';
  }
}
