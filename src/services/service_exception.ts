import type { FailureKind } from '../models/api_response';
import { JsonTypeError } from '../utils/json';
import { OwnRequestFailure } from './http_text';
import { debugLog } from '../utils/debug_log';

/**
 * The failure of a service that sends its own requests. Its text form is "Exception: " and the
 * message; callers join that text form into their own messages.
 */
export class ServiceException extends Error {
  /** The cause's kind when there is a cause; else the service turned an answer down (`server`). */
  readonly kind: FailureKind;

  constructor(message: string, options?: { cause?: unknown; kind?: FailureKind }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'Exception';
    this.kind = options?.kind ?? (options?.cause === undefined ? 'server' : thrownKind(options.cause));
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The kind of a thrown failure; a fault of the app's own when nothing says otherwise. */
export function thrownKind(e: unknown): FailureKind {
  if (e instanceof ServiceException || e instanceof OwnRequestFailure) return e.kind;
  if (e instanceof JsonTypeError) return 'format';
  return 'unexpected';
}

/** The text form of any failure: a service exception's "Exception: …", else the error's own description. */
export function exceptionText(e: unknown): string {
  if (e instanceof ServiceException) return e.toString();
  // A reader's type error describes itself without a class name.
  if (e instanceof JsonTypeError) return e.message;
  if (e instanceof Error) {
    const cause = e.cause instanceof Error && e.cause.message !== '' ? ` (${e.cause.message})` : '';
    return `${e.name}: ${e.message}${cause}`;
  }
  return String(e);
}

/**
 * A service exception whose message is `prefix` and the failure's text form, with the failure as
 * its cause; the message also goes to the debug log under `tag`.
 */
export function loggedFailure(tag: string, prefix: string, e: unknown): ServiceException {
  const message = `${prefix}${exceptionText(e)}`;
  debugLog(() => `❌ ${tag}: ${message}`);
  return new ServiceException(message, { cause: e });
}
