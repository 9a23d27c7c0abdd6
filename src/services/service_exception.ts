import { JsonTypeError } from '../utils/json';

/**
 * The failure of a service that sends its own requests. Its text form is "Exception: " and the
 * message; callers join that text form into their own messages.
 */
export class ServiceException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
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
  console.debug(`❌ ${tag}: ${message}`);
  return new ServiceException(message, { cause: e });
}
