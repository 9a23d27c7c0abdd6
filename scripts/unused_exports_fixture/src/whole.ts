/**
 * Exports two constants that user.ts takes together as a namespace.
 */
export const one = 1;
export const two = 2;
