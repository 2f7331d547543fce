/** The user cancelled a LINE sign-in; the sign-in pages swallow it. */
export class SnsCancelAuthorizationException extends Error {
  constructor() {
    super('SnsCancelAuthorizationException');
    this.name = 'SnsCancelAuthorizationException';
  }
}
