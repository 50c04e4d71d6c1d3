/**
 * Why a call failed: the service refused it (`service`, its text is shown as it stands), there was
 * no connection (`offline`), no whole reply came within the time limit (`timeout`), or a reply
 * came that the app cannot read (`badReply`). The screens show their own words for the last three.
 */
export type FailureKind = 'service' | 'offline' | 'timeout' | 'badReply';

/** The one error of a failed service call. */
export class ServiceError extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of a refusal by the service. */
  readonly status?: number;
  /**
   * Whether the message is the service's own (the `message` of its reply); a refusal without one
   * carries a text the client made of its status, such as "HTTP 500", which no person reads.
   */
  readonly spoken: boolean;

  constructor(message: string, kind: FailureKind = 'service', status?: number, spoken = true) {
    super(message);
    this.name = 'ServiceError';
    this.kind = kind;
    if (status !== undefined) this.status = status;
    this.spoken = spoken;
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, ServiceError.prototype);
  }
}

/**
 * A failure that says nothing of the session or the request: no connection, no reply in time, a
 * reply the app cannot read (a Wi-Fi login page, a gateway's own page) or a failing service (5xx).
 */
export function couldNotAsk(e: unknown): e is ServiceError {
  if (!(e instanceof ServiceError)) return false;
  if (e.kind !== 'service') return true;
  return e.status !== undefined && e.status >= 500;
}

/** A failure that says nothing of the request itself: the service could not be reached in time. */
export function isUnreachable(e: unknown): e is ServiceError & { kind: 'offline' | 'timeout' } {
  return e instanceof ServiceError && (e.kind === 'offline' || e.kind === 'timeout');
}
