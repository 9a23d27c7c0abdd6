// Prints the gzip size of the JavaScript loaded before the sign-in screen shows:
// the entry chunk, everything it imports statically, and the start-up screens' lazy chunks.
// With --enforce it fails when that passes the budget (npm test does; a plain build only reports).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const args = process.argv.slice(2);
const enforce = args.includes('--enforce');
const dist = args.find((a) => !a.startsWith('--')) ?? 'dist';
const budgetKb = 200;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const startupScreens = [
  'src/screens/video_splash_screen.tsx',
  'src/screens/onboarding_screen.tsx',
  'src/screens/auth/login_screen.tsx',
];

const seen = new Set();
function visit(key) {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) visit(dep);
}
for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
for (const screen of startupScreens) visit(screen);

let total = 0;
const rows = [];
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`Start-up JavaScript (gzip): ${(total / 1024).toFixed(1)} KB (budget ${budgetKb} KB)`);
if (enforce && total > budgetKb * 1024) {
  console.error(`Over budget by ${((total - budgetKb * 1024) / 1024).toFixed(1)} KB`);
  process.exit(1);
}
