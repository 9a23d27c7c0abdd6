/** The text of something thrown, for the "Error: …" messages of these screens. */
export function thrownText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}
