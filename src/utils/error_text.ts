/** The text of something thrown: an error's message (its name when it has none), else its string. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
