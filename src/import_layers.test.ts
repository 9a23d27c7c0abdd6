// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint's layer table turned into imports a file may or may not make; a rule that silently
// stops matching would let every layer import anything. The name imported is `lazy`, which only
// React may not give.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `text` as if it were saved at `file`. ESLint takes the path only to choose the settings
 * that apply, so names such as x.tsx need no file on disk. A message without a rule, such as a
 * syntax error, is listed as 'fatal'.
 */
async function ruleIds(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.map((m) => m.ruleId ?? 'fatal');
}

/**
 * Looks for one rule id only, so other findings in the snippet don't count as a refusal. The
 * imported name is exported again to keep the import in use.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const ids = await ruleIds(file, `import { lazy as a } from '${from}';\nexport const b = a;\n`);
  return ids.includes('no-restricted-imports');
}

describe('the import layers', () => {
  // Paths are relative to the file in the first column, so their depth matters:
  // '../../testing/render' from src/screens/reviews means src/testing/render. That import is
  // refused in x.tsx and allowed in x.test.tsx, while a service stays refused in both. The rows
  // expecting false catch a pattern that has grown too wide.
  it.each([
    ['src/screens/reviews/x.tsx', '../../services/car_service', true],
    ['src/screens/reviews/x.tsx', '../../app', true],
    ['src/screens/reviews/x.tsx', '../../testing/render', true],
    ['src/screens/reviews/x.test.tsx', '../../testing/render', false],
    ['src/screens/reviews/x.test.tsx', '../../services/car_service', true],
    ['src/screens/reviews/x.tsx', '../cars/car_list_screen', false],
    ['src/screens/reviews/x.tsx', '../../providers/car_provider', false],
    ['src/widgets/common/x.tsx', '../../platform/preferences', true],
    ['src/widgets/common/x.tsx', '../car_card', false],
    ['src/providers/x.ts', '../navigation/navigator', true],
    ['src/services/x.ts', '../providers/auth_provider', true],
    ['src/services/x.ts', '@capacitor/core', true],
    ['src/platform/x.ts', '@capacitor/core', false],
    ['src/models/x.ts', '../config/api_config', true],
    ['src/models/x.ts', '../utils/json', false],
    ['src/navigation/x.ts', '../providers/change_notifier', false],
    ['src/navigation/x.ts', '../providers/auth_provider', true],
    ['src/utils/x.ts', '../config/api_config', false],
    ['src/utils/x.ts', '../models/car', true],
    ['src/config/x.ts', '../utils/json', true],
    ['src/app.tsx', './testing/render', true],
    ['src/app.tsx', './screens/home/home_screen', false],
    ['src/main.tsx', '../dev-backend/server', true],
    ['src/providers/x.test.ts', '../../dev-backend/server', true],
    ['src/testing/x.ts', '../../dev-backend/server', false],
    ['src/screens/x.tsx', 'react', true],
  ])('%s importing %s is refused: %s', async (file, from, expected) => {
    expect(await refused(file, from)).toBe(expected);
  });
});

describe('the checks beside the layers', () => {
  // Lazy imports are reported by a separate rule, so the static rows above prove nothing about
  // them. A path in backticks must be caught like a quoted one, and the allowed rows show that a
  // screen may still load a provider and the app a screen.
  it.each([
    ['src/screens/cars/x.tsx', `export const a = () => import('../../services/car_service');`, true],
    ['src/screens/cars/x.tsx', 'export const a = () => import(`../../services/car_service`);', true],
    [
      'src/widgets/common/x.tsx',
      `export const a = () => import('../../screens/cars/car_list_screen');`,
      true,
    ],
    ['src/providers/x.ts', `export const a = () => import('@capacitor/geolocation');`, true],
    ['src/platform/x.ts', `export const a = () => import('@capacitor/geolocation');`, false],
    ['src/app.tsx', `export const a = () => import('./screens/cars/car_list_screen');`, false],
    ['src/screens/cars/x.tsx', `export const a = () => import('../../providers/car_provider');`, false],
    ['src/screens/cars/x.tsx', `export const a = () => import('../../testing/render');`, true],
  ])('%s loading lazily: %s is refused: %s', async (file, text, expected) => {
    expect((await ruleIds(file, text)).includes('local/no-restricted-dynamic-import')).toBe(expected);
  });

  // Network access by bare name, through `window`, `globalThis` or `self`, and by constructor. The
  // rows refuse it in screens, widgets, providers and utils, and allow it in services, platform,
  // testing and test files.
  it.each([
    ['src/screens/cars/x.tsx', `export const a = () => fetch('/x');`, true],
    ['src/providers/x.ts', `export const a = () => window.fetch('/x');`, true],
    ['src/widgets/x.tsx', `export const a = () => globalThis.fetch('/x');`, true],
    ['src/utils/x.ts', `export const a = () => self.fetch('/x');`, true],
    ['src/screens/cars/x.tsx', `export const a = () => new XMLHttpRequest();`, true],
    ['src/providers/x.ts', `export const a = () => new window.WebSocket('ws://x');`, true],
    ['src/widgets/x.tsx', `export const a = () => new EventSource('/x');`, true],
    ['src/screens/cars/x.tsx', `export const a = () => navigator.sendBeacon('/x');`, true],
    ['src/services/x.ts', `export const a = () => new XMLHttpRequest();`, false],
    ['src/services/x.ts', `export const a = () => fetch('/x');`, false],
    ['src/platform/x.ts', `export const a = () => fetch('/x');`, false],
    ['src/providers/x.test.ts', `export const a = () => fetch('/x');`, false],
    ['src/testing/x.ts', `export const a = () => fetch('/x');`, false],
  ])('%s sending %s is refused: %s', async (file, text, expected) => {
    const ids = await ruleIds(file, text);
    // Either rule counts as a refusal, so a row doesn't fix which of the two reports its form.
    expect(ids.some((id) => id === 'no-restricted-globals' || id === 'no-restricted-syntax')).toBe(expected);
  });

  // A plain object inherits names such as `toString`, so `t[k]` with an arbitrary string can
  // return a function where the type promises a number, and `?? 0` doesn't replace it. Fixed keys,
  // writes, deletes, a closed union of keys and `Map.get` are left alone.
  it.each([
    ['const t: Record<string, number> = { a: 1 };\nexport const f = (k: string) => t[k];', true],
    [
      'const t: { [k: string]: number } = { a: 1 };\nexport const f = (k: string) => t[k.toLowerCase()];',
      true,
    ],
    ['export const f = (t: Record<string, number>, k: string) => t[k] ?? 0;', true],
    ['const t: Readonly<Record<string, number>> = { a: 1 };\nexport const f = (k: string) => t[k];', true],
    ['export const f = (t: Partial<{ [k: string]: number }>, k: string) => t[k];', true],
    ["const t: Record<string, number> = { a: 1 };\nexport const f = () => t['a'];", false],
    ['export const f = (t: Record<string, number>, k: string) => {\n  t[k] = 1;\n  delete t[k];\n};', false],
    ["const t: Record<'a' | 'b', number> = { a: 1, b: 2 };\nexport const f = (k: 'a' | 'b') => t[k];", false],
    ['const t = new Map([["a", 1]]);\nexport const f = (k: string) => t.get(k);', false],
  ])('reading a plain object by a name: %s is refused: %s', async (text, expected) => {
    // The path is the same for each row, so the snippet alone decides the outcome.
    expect((await ruleIds('src/screens/cars/x.ts', text)).includes('local/no-plain-object-lookup')).toBe(
      expected,
    );
  });

  // Lower-case words joined by underscores pass, and dots may add further parts, as in
  // booking.faults.spec.ts. Inner capitals, hyphens and a leading capital are refused, also
  // outside src.
  it.each([
    ['src/screens/cars/car_list_screen.tsx', false],
    ['src/screens/cars/car_list_screen.test.tsx', false],
    ['e2e/booking.faults.spec.ts', false],
    ['scripts/find_chromium.d.mts', false],
    ['src/screens/cars/carListScreen.tsx', true],
    ['src/screens/cars/car-list-screen.tsx', true],
    ['src/screens/cars/Car_list.tsx', true],
    ['dev-backend/routes/carTypes.ts', true],
    ['e2e/Booking.spec.ts', true],
  ])('the file name %s is refused: %s', async (file, expected) => {
    expect((await ruleIds(file, 'export const a = 1;\n')).includes('local/snake-case-file-name')).toBe(
      expected,
    );
  });
});
