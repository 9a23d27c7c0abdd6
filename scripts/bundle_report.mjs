// Prints the gzip size of the JavaScript and CSS loaded before the sign-in screen shows (the entry
// chunk, everything it imports statically, and the start-up screens' lazy chunks) on a first start
// (with onboarding) and for a returning visitor (without), and of what is loaded when the Home tab
// shows its cars (the sign-in's, plus the main navigation and Home with the account holders). With
// --enforce it fails when any passes its budget (npm test does; a plain build only reports).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startFilesOf } from './manifest_files.mjs';

const args = process.argv.slice(2);
const enforce = args.includes('--enforce');
const verbose = args.includes('--verbose');
const dist = args.find((a) => !a.startsWith('--')) ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

// The splash screen is part of the entry chunk.
const firstStartScreens = ['src/screens/start/onboarding_screen.tsx', 'src/screens/auth/login_screen.tsx'];
const returningScreens = ['src/screens/auth/login_screen.tsx'];
// A returning visitor's way to Home: no onboarding.
const homeScreens = [
  'src/screens/auth/login_screen.tsx',
  'src/screens/main/main_navigation_screen.tsx',
  'src/screens/home/home_screen.tsx',
  'src/providers/account_holders.ts',
];
const figures = [
  { label: 'Before the sign-in screen, first start', screens: firstStartScreens, budgetKb: 145 },
  { label: 'Before the sign-in screen, returning visitor', screens: returningScreens, budgetKb: 141 },
  { label: 'Home tab with its cars', screens: homeScreens, budgetKb: 200 },
];

const filesOf = (screens) => [...startFilesOf(manifest, screens)];

const gzip = (file) => gzipSync(readFileSync(join(dist, file))).length;
let over = false;
for (const { label, screens, budgetKb } of figures) {
  const rows = filesOf(screens).map((file) => [file, gzip(file)]);
  const total = rows.reduce((sum, [, size]) => sum + size, 0);
  if (verbose) {
    rows.sort((a, b) => b[1] - a[1]);
    for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
  console.log(`${label}, JavaScript and CSS (gzip): ${(total / 1024).toFixed(1)} KB (budget ${budgetKb} KB)`);
  if (total > budgetKb * 1024) {
    over = true;
    console.error(`  over budget by ${((total - budgetKb * 1024) / 1024).toFixed(1)} KB`);
  }
}
if (enforce && over) process.exit(1);
