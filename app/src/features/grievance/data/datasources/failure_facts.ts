// What a failure of a grievance request tells a screen beyond its text form: whether any answer
// came at all, the answer's status, and the service's own explanation. Screens choose their words
// from these facts, so "no connection" is only ever said when no answer arrived.
import { AppException, HttpClientError } from '@/core/network/errors';
import {
  GrievanceReplyUnreadable,
  GrievanceRequestFailure,
  serviceMessageOf,
} from './grievance_remote_data_source';

export interface FailureFacts {
  /** The request got no answer (no connection, time-out, cancelled). */
  readonly noAnswer: boolean;
  /** The error status of the answer, when there was one. */
  readonly status: number | null;
  /** The service's explanation of a refusal, when it gave one. */
  readonly serviceMessage: string | null;
}

export function failureFactsOf(error: unknown): FailureFacts {
  if (error instanceof GrievanceRequestFailure) return failureFactsOf(error.cause);
  if (error instanceof HttpClientError) {
    return {
      noAnswer: !error.response,
      status: error.response?.status ?? null,
      serviceMessage: error.response ? serviceMessageOf(error.response.data) : null,
    };
  }
  if (error instanceof AppException && !(error instanceof GrievanceReplyUnreadable)) {
    return { noAnswer: false, status: null, serviceMessage: error.message };
  }
  return { noAnswer: false, status: null, serviceMessage: null };
}
