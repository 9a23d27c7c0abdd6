/**
 * Supplies constants that user.ts reads through dynamic imports, by property or destructuring.
 */
export const readAfterImport = 1;
export const destructured = 2;
export const neverRead = 3;
