// The built files (JS and CSS) a start loads: the entry chunk and the given modules, with all they
// import statically, read off the build's manifest. The build's size report and the service
// worker's precache list both count by it.

/** Files of the entry and of `keys` (manifest keys: source paths), with their static imports. */
export function startFilesOf(manifest, keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
    visit(key);
  }
  return new Set([...files].filter((f) => /\.(js|css)$/.test(f)));
}
