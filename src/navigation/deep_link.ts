import { type DeepLink, parseDeepLink } from './navigator';

let pending: DeepLink | undefined;

/** Remembers the route named in the address at start-up; opened once the gate shows. */
export function captureStartupDeepLink(hash: string): void {
  pending = parseDeepLink(hash);
}

/** The start-up deep link, once. */
export function takePendingDeepLink(): DeepLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
