/** The action needs a member account and the user is not a member. */
export class NeedLoginException extends Error {
  constructor() {
    super('NeedLoginException');
    this.name = 'NeedLoginException';
  }
}
