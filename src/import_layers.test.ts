// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint's layer table turned into imports a file may or may not make; a rule that silently
// stops matching would let every layer import anything. The name imported is `lazy`, which only
// React may not give.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a two-line module held in memory as if it were saved at the given path, so the file need
 * not exist; the path decides which part of the lint configuration applies. The export uses the
 * imported name.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { lazy as a } from '${from}';\nexport const b = a;\n`, {
    filePath: file,
  });
  // Only this rule's messages count, so other complaints about the snippet do not make an import
  // refused. The id must match exactly: a plugin's variant of the rule, with a prefixed id, would
  // not be seen.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('the import layers', () => {
  // Each row holds the importing file, the import as written there, and whether it must be
  // refused. Rows with false matter as much as the others, since they catch a pattern that grew
  // too broad. For example, x.test.tsx may import the testing helpers that x.tsx may not, yet
  // services stay closed to both.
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
