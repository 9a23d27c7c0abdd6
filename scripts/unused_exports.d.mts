/**
 * Lets TypeScript callers import the plain JavaScript check with types; `root` defaults to this
 * project.
 */
export function unusedExports(root?: string): string[];
