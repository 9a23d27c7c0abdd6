/*
 * Collects the imports from user.ts in one exported array, without calling them.
 */
import { all, named, page, read, shown, taken } from './user';

export const uses = [all, named, page, read, shown, taken];
