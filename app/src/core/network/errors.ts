// The two kinds of failure the data layer raises, and their text forms. State machines show these
// text forms, so they are part of what users read: an AppException reads "Exception: <message>";
// a failure of the HTTP client itself reads "HttpClientError [status 404]: ..." when the service
// answered with an error status, or "HttpClientError [connection]: ..." when no answer arrived.

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The service answered and turned the request down (it may have moved on meanwhile), as opposed to
 * not being reached or breaking. Callers use the difference to reload what the refusal shows is stale.
 */
export class ServiceRefusal extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceRefusal';
  }
}

export type HttpClientErrorKind = 'status' | 'connection' | 'connectTimeout' | 'cancelled';

export interface HttpErrorResponse {
  status: number;
  data: unknown;
}

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly response?: HttpErrorResponse,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
  toString(): string {
    const tag = this.response
      ? `status ${this.response.status}`
      : this.kind === 'connectTimeout'
        ? 'connect timeout'
        : this.kind;
    return `HttpClientError [${tag}]: ${this.message}`;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

/** The text form a state machine shows for a caught error. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The text form with every "Exception: " removed. */
export function withoutExceptionPrefix(error: unknown): string {
  return errorText(error).split('Exception: ').join('');
}
