import { ApiResponse, type FailureKind } from '../models/api_response';
import { errorText } from '../utils/error_text';
import { ServiceException, thrownKind } from './service_exception';

export type { FailureKind } from '../models/api_response';

/**
 * The error text a holder shows for a caught failure: `prefix` (the operation, "Failed to load
 * reviews: ") and the failure's text. A service exception gives its text form ("Exception: …"),
 * any other failure its message.
 */
export function failureText(prefix: string, failure: unknown): string {
  const text = failure instanceof ServiceException ? failure.toString() : errorText(failure);
  return `${prefix}${text}`;
}

/** The kind of any failure: a failed answer's own, a thrown failure's, else `unexpected`. */
export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof ApiResponse) return failure.kind ?? 'unexpected';
  return thrownKind(failure);
}
