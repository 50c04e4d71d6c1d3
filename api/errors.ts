/** The one error of a failed service call; its text is shown to the user as it stands. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, ServiceError.prototype);
  }
}
