/*
 * Pins the text and the kind derived from errors, service exceptions, failed answers and thrown
 * values that are no errors. A wrapped failure must keep the kind of its cause while its text
 * gains each prefix.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../models/api_response';
import { JsonTypeError } from '../utils/json';
import { failureKind, failureText } from './failure_text';
import { OwnRequestFailure } from './http_text';
import { ServiceException, loggedFailure } from './service_exception';

describe('failureText and failureKind', () => {
  // Shaped like a refused connection from Node's `fetch`: the reason sits in `cause`, and the
  // expected text shows it in parentheses.
  const refused = new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });

  it.each([
    ['a plain error', new Error('boom'), 'P: boom', 'unexpected'],
    ['a reader fault', new JsonTypeError('"id" is missing'), 'P: "id" is missing', 'format'],
    ['a service exception', new ServiceException('HTTP 503'), 'P: Exception: HTTP 503', 'server'],
    [
      'a wrapped refused connection',
      loggedFailure('T', 'Failed: ', new OwnRequestFailure('network', refused)),
      'P: Exception: Failed: TypeError: fetch failed (connect ECONNREFUSED)',
      'network',
    ],
    ['a thrown text', 'odd', 'P: odd', 'unexpected'],
  ])('%s', (_what, failure, text, kind) => {
    expect([failureText('P: ', failure), failureKind(failure)]).toEqual([text, kind]);
  });

  it('takes a failed answer’s kind as the client decided it', () => {
    // The first two answers name no kind, so 401 and 0 decide it; the third names its own.
    expect(failureKind(ApiResponse.failure('Authentication required.', 401))).toBe('signIn');
    expect(failureKind(ApiResponse.failure('No internet connection', 0))).toBe('network');
    expect(failureKind(ApiResponse.failure('x', 200, undefined, 'format'))).toBe('format');
  });

  it('lets a service exception name its own kind over its cause’s', () => {
    // Without an explicit kind, the same plain cause gives `unexpected`.
    const e = new ServiceException('bad', { cause: new Error('x'), kind: 'validation' });
    expect([e.kind, new ServiceException('m', { cause: new Error('x') }).kind]).toEqual([
      'validation',
      'unexpected',
    ]);
  });
});
