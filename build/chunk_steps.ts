import { resolve } from 'node:path';
import { build as viteBuild, type Plugin, type Rolldown } from 'vite';

/**
 * The code of each step of the start in one chunk: what the sign-in screen needs (a returning
 * visitor's first screen), what onboarding adds (a first start's), what the sign-in request adds
 * (fetched once the sign-in screen shows), and what the main navigation, Home and the account
 * holders add after the sign-in. Left alone, the bundler cuts this code into
 * dozens of small chunks by which later screens share each piece; they gzip worse than one text and
 * each costs a request and an entry in every screen's preload list. The steps are planned on a
 * first, unwritten build with the bundler's own chunking, so each step's chunk holds exactly the
 * shared code its screens load, nothing of the entry's and nothing only later screens use. What
 * onboarding and Home share (the pager) keeps its own chunk, so neither loads the other's
 * code, and so does what Home shares with the other screens before the sign-in (registration,
 * password reset), which must not load Home's; the screens themselves keep their own chunks, the
 * route table's lazy imports.
 */
const chunkSteps = [
  { name: 'sign_in', roots: ['src/screens/auth/login_screen.tsx'] },
  { name: 'onboarding', roots: ['src/screens/start/onboarding_screen.tsx'] },
  // The sign-in request's code (the account service, the REST client, the user records), which
  // the sign-in screen fetches once it shows: small, and without Home's.
  { name: 'account', roots: ['src/services/user_service.ts'] },
  {
    name: 'home',
    roots: [
      'src/screens/main/main_navigation_screen.tsx',
      'src/screens/home/home_screen.tsx',
      'src/providers/account_holders.ts',
    ],
  },
];
/** The other screens shown before the sign-in. */
const otherStartRoots = [
  'src/screens/auth/register_screen.tsx',
  'src/screens/auth/forgot_password_screen.tsx',
];

/** Set while the planning build loads the config again, which must then plan nothing itself. */
export const planning = process.env.KESTROCAR_CHUNK_PLAN === '1';
/** The chunk each planned module goes to. */
const chunkOf = new Map<string, string>();

/** Plans the groups from the chunks of a build without them. */
function planChunkSteps(root: string, chunks: Rolldown.OutputChunk[]): void {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('The planning build has no entry chunk');
  /** The shared chunks a step's screens import statically, the entry and the screens left out. */
  const sharedOf = (roots: string[]): Set<Rolldown.OutputChunk> => {
    const ids = new Set(roots.map((r) => resolve(root, r)));
    const screens = chunks.filter((c) => c.facadeModuleId !== null && ids.has(c.facadeModuleId));
    if (screens.length !== ids.size) throw new Error(`Not every one of ${roots.join(', ')} has a chunk`);
    const seen = new Set<Rolldown.OutputChunk>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      for (const file of chunk.imports) {
        const dep = byFile.get(file);
        if (!dep || dep === entry || seen.has(dep)) continue;
        seen.add(dep);
        visit(dep);
      }
    };
    screens.forEach(visit);
    for (const screen of screens) seen.delete(screen);
    return seen;
  };
  const [signIn, onboarding, account, home] = chunkSteps.map((step) => sharedOf(step.roots));
  const otherStart = sharedOf(otherStartRoots);
  chunkOf.clear();
  // The entry's modules are grouped too, so that the entry stays one chunk beside the groups.
  for (const id of entry.moduleIds) chunkOf.set(id, 'index');
  const assign = (chunk: Rolldown.OutputChunk, name: string) => {
    for (const id of chunk.moduleIds) chunkOf.set(id, name);
  };
  for (const c of signIn) assign(c, 'sign_in');
  for (const c of onboarding) if (!signIn.has(c) && !home.has(c)) assign(c, 'onboarding');
  for (const c of account) if (!signIn.has(c)) assign(c, 'account');
  for (const c of home)
    if (!signIn.has(c) && !onboarding.has(c) && !account.has(c) && !otherStart.has(c)) assign(c, 'home');
}

/** Plans the steps' chunks on a first, unwritten build of the same config, before the real one. */
export function chunkStepsPlanner(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'kestrocar-chunk-steps',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      process.env.KESTROCAR_CHUNK_PLAN = '1';
      try {
        const output = await viteBuild({
          root,
          mode,
          configFile: resolve(root, 'vite.config.ts'),
          logLevel: 'silent',
          build: { write: false },
        });
        const outputs = Array.isArray(output) ? output : [output];
        const chunks = outputs.flatMap((o) =>
          'output' in o ? o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk') : [],
        );
        planChunkSteps(root, chunks);
      } finally {
        delete process.env.KESTROCAR_CHUNK_PLAN;
      }
    },
  };
}

/** The bundler's output options that put the planned modules in their steps' chunks. */
export const chunkStepsOutput: Rolldown.OutputOptions = {
  codeSplitting: {
    // Planned modules only: their chunks already hold what they import.
    includeDependenciesRecursively: false,
    groups: [{ name: (id: string) => chunkOf.get(id) ?? null, debugName: 'start steps' }],
  },
};
