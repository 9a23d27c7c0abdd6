import { all, page, read, shown, taken } from './user';

export const uses = [all, page, read, shown, taken];
