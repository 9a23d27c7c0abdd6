import { type DeepLink, deepLinkHash, parseDeepLink } from './navigator';

let pending: DeepLink | undefined;
let started = false;

/** Remembers the route named in the address at start-up; opened once the gate shows. */
export function captureStartupDeepLink(hash: string): void {
  pending = parseDeepLink(hash);
}

/** The start-up deep link, once; from then on links from the address are opened as they come. */
export function takePendingDeepLink(): DeepLink | undefined {
  started = true;
  const link = pending;
  pending = undefined;
  return link;
}

/**
 * A link entered while the splash still plays takes the place of the start-up one (a page opened
 * over the splash would be what its replacement replaces). Whether it was held so.
 */
export function holdUntilStarted(link: DeepLink): boolean {
  if (started) return false;
  pending = link;
  return true;
}

/**
 * The address of the link held for the start-up's end, while one is held: the address keeps naming
 * it, so a reload while the splash plays still opens it.
 */
export function heldLinkHash(): string | undefined {
  return pending && deepLinkHash(pending);
}
