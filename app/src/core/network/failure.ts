// The one failure value of the app. The API client builds it for every request that does not end in
// a usable answer, JSON readers build it for answers of the wrong shape, and data layers and state
// machines carry it as it is (naming, at most, the operation that failed). Screens turn it into
// words through the string sets (failure_text.ts); what a developer needs to chase it (the transport's
// own error, the reader's path, the status line) is kept in `detail` and goes to the log only.
import { logger } from '../log/log';

const developerLog = logger('Failure');

export type FailureKind =
  /** No answer arrived: no connection, or the connection broke. */
  | 'offline'
  /** No connection to the service could be made in time. */
  | 'timedOut'
  /** The service answered and turned the request down (an error status, or a 2xx that says so). */
  | 'refused'
  /** The service no longer accepts the session this device holds (401 to a signed request). */
  | 'sessionEnded'
  /** The service answered with a fault of its own (5xx). */
  | 'serverFault'
  /** An answer arrived but could not be read as what the request expects. */
  | 'unreadable'
  /** The person stopped the request (an upload's Cancel); nothing should retry it. */
  | 'cancelled';

export interface FailureFields {
  readonly status?: number | null;
  readonly code?: string | null;
  readonly serviceMessage?: string | null;
  readonly operation?: string | null;
  readonly detail?: string;
}

export class Failure extends Error {
  readonly kind: FailureKind;
  /** The answer's HTTP status, when an answer arrived. */
  readonly status: number | null;
  /** The service's machine-readable reason (its code member), when it gave one. */
  readonly code: string | null;
  /** The service's own words ("message"), already in the reader's language (Accept-Language). */
  readonly serviceMessage: string | null;
  /** The operation that failed, named by the data layer so a screen can use that operation's words. */
  readonly operation: string | null;
  /** For developers only: never shown on a screen. */
  readonly detail: string;

  constructor(kind: FailureKind, fields: FailureFields = {}) {
    const detail = fields.detail ?? kind;
    super(detail);
    this.name = 'Failure';
    this.kind = kind;
    this.status = fields.status ?? null;
    this.code = fields.code ?? null;
    this.serviceMessage = fields.serviceMessage ?? null;
    this.operation = fields.operation ?? null;
    this.detail = detail;
  }

  static offline(detail: string): Failure {
    return new Failure('offline', { detail });
  }
  static timedOut(detail: string): Failure {
    return new Failure('timedOut', { detail });
  }
  static refused(status: number, body?: unknown, detail?: string): Failure {
    return new Failure('refused', {
      status,
      code: codeOf(body),
      serviceMessage: serviceMessageOf(body),
      detail: detail ?? `refused with status ${status}`,
    });
  }
  static sessionEnded(status: number, body?: unknown): Failure {
    return new Failure('sessionEnded', {
      status,
      code: codeOf(body),
      serviceMessage: serviceMessageOf(body),
      detail: `session ended (status ${status})`,
    });
  }
  static serverFault(status: number, body?: unknown): Failure {
    return new Failure('serverFault', {
      status,
      code: codeOf(body),
      serviceMessage: serviceMessageOf(body),
      detail: `server fault (status ${status})`,
    });
  }
  static unreadable(detail: string): Failure {
    return new Failure('unreadable', { detail });
  }
  static cancelled(detail: string): Failure {
    return new Failure('cancelled', { detail });
  }

  /** The same failure, named as a failure of `operation` (the outermost operation names it). */
  during(operation: string): Failure {
    return new Failure(this.kind, { ...this, operation });
  }

  toString(): string {
    const op = this.operation ? ` during ${this.operation}` : '';
    return `Failure [${this.kind}${op}]: ${this.detail}`;
  }
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's explanation in an answer body, when it gave one that is not blank. */
export function serviceMessageOf(body: unknown): string | null {
  if (!isObject(body)) return null;
  const message = body.message;
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return null;
}

function codeOf(body: unknown): string | null {
  if (!isObject(body)) return null;
  return typeof body.code === 'string' && body.code !== '' ? body.code : null;
}

const log = (failure: Failure, cause?: unknown): void =>
  developerLog.error(String(failure), ...(cause === undefined ? [] : [cause]));

/**
 * Whatever was caught, as the failure value. A failure stays as it is; anything else (a reader's
 * TypeError, a bug) is an answer the app could not use, and its own text goes to the log.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const failure = Failure.unreadable(detail);
  log(failure, error);
  return failure;
}

/** `failureOf(error)`, named as a failure of `operation`. */
export function failureDuring(operation: string, error: unknown): Failure {
  return failureOf(error).during(operation);
}

/** Records a failure for developers (the console); screens never show its detail. */
export function logFailure(failure: Failure, cause?: unknown): void {
  log(failure, cause);
}
