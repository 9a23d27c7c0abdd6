// Lists every export that no other file uses (tests count as users) and fails when there is one.
// Over the TypeScript compiler of the project itself, so it reads imports as tsc does: static and
// dynamic ones, type-only ones, and what a dynamic import's module is read for.
import path from 'node:path';
import ts from 'typescript';

const projectRoot = path.resolve(import.meta.dirname, '..');

// Files run or loaded by a tool, whose exports nothing imports.
const entries = [
  /^src\/main\.tsx$/,
  /^src\/testing\/setup\.ts$/,
  /\.test\.tsx?$/,
  /^e2e\/.*\.spec\.ts$/,
  /^dev-backend\/main\.ts$/,
  /^scripts\/bench\/[^/]+\.ts$/,
  /(^|\/)[^/]+\.config\.ts$/,
];

/** The export a `lazyScreen(() => import('./m'), 'Name')` picks from the module it loads. */
function lazyExportName(importCall) {
  const loader = importCall.parent;
  const call = loader && ts.isArrowFunction(loader) ? loader.parent : undefined;
  const name =
    call && ts.isCallExpression(call) && call.arguments[0] === loader ? call.arguments[1] : undefined;
  return name && ts.isStringLiteral(name) ? name.text : 'default';
}

function program(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(parsed.fileNames, { ...parsed.options, noEmit: true });
}

/** `file:name` of each export of the project at `root` that no other file uses, in order. */
export function unusedExports(root = projectRoot) {
  const relative = (file) => path.relative(root, file).split(path.sep).join('/');
  const ours = (file) => !file.isDeclarationFile && !relative(file.fileName).startsWith('node_modules/');
  const prog = program(root);
  const checker = prog.getTypeChecker();
  const files = prog.getSourceFiles().filter(ours);
  /** Each symbol, and the files other than its own that name it. */
  const usedFrom = new Map();

  const resolve = (symbol) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const use = (symbol, file) => {
    const s = resolve(symbol);
    if (!s) return;
    let from = usedFrom.get(s);
    if (!from) usedFrom.set(s, (from = new Set()));
    from.add(file.fileName);
  };

  for (const file of files) {
    const visit = (node) => {
      if (ts.isIdentifier(node)) {
        use(checker.getSymbolAtLocation(node), file);
      } else if (ts.isObjectBindingPattern(node)) {
        // `const { a } = await import('./m')`: the names are properties of the module.
        const type = checker.getTypeAtLocation(node);
        for (const el of node.elements) {
          const name = el.propertyName ?? el.name;
          if (ts.isIdentifier(name)) use(type.getProperty(name.text), file);
        }
      } else if (ts.isNamespaceImport(node)) {
        // `import * as m`: the module object may go anywhere, so each of its exports counts.
        const target = checker.getSymbolAtLocation(node.parent.parent.moduleSpecifier);
        if (target) for (const e of checker.getExportsOfModule(target)) use(e, file);
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        // `lazy(() => import('./m'), 'Name')` takes the export it names, without a name the default.
        const target = checker.getSymbolAtLocation(node.arguments[0]);
        if (target) use(checker.tryGetMemberInModuleExports(lazyExportName(node), target), file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const unused = [];
  for (const file of files) {
    const name = relative(file.fileName);
    if (entries.some((e) => e.test(name))) continue;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      // A re-export is checked where it is declared.
      if (exported.flags & ts.SymbolFlags.Alias) continue;
      const from = usedFrom.get(exported) ?? new Set();
      if ([...from].some((f) => f !== file.fileName)) continue;
      const onlyType = !(exported.flags & ts.SymbolFlags.Value);
      const key = `${name}:${exported.name}${onlyType ? ' (type)' : ''}`;
      unused.push(key);
    }
  }
  return unused.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const unused = unusedExports();
  if (unused.length > 0) {
    console.error(
      `Exports no other file uses (stop exporting them, or remove them):\n  ${unused.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('Every export is used by another file.');
}
