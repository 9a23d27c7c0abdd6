/**
 * Offers a shape, constants and a default function; user.ts imports two names statically and loads
 * the module dynamically.
 */
export interface Shape {
  name: string;
}
export const usedByName = (s: Shape) => s.name;
export const usedOnlyHere = 1;
export const unused = usedOnlyHere + 1;
export type OnlyAType = Shape;
export default function lazyPage(): string {
  return 'page';
}
