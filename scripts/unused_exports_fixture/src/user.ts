/*
 * Reaches its neighbours in different ways: by name, as a namespace, and through import() with a
 * property read, destructuring or a name string.
 */
import { type Shape, usedByName } from './records';
import * as whole from './whole';

export const all = [whole];
export const shown = (s: Shape) => usedByName(s);
export const page = () => import('./records');
export const read = async () => (await import('./loaded')).readAfterImport;
export const taken = async () => {
  const { destructured } = await import('./loaded');
  return destructured;
};
/**
 * Only stores the loader and the name; nothing loads until load is called.
 */
const lazy = (load: () => Promise<unknown>, name: string) => ({ load, name });
export const named = lazy(() => import('./screens'), 'NamedScreen');
