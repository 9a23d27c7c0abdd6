/**
 * Types for `startFilesOf`, which collects start-up files from a build manifest.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export function startFilesOf(manifest: Record<string, ManifestChunk>, keys: readonly string[]): Set<string>;
