/** The app may not use the phone's location. */
export class LocationDeniedException extends Error {
  constructor() {
    super('LocationDeniedException');
    this.name = 'LocationDeniedException';
  }
}
