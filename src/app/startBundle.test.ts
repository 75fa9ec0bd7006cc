// The web build's first start runs every module the entry reaches through
// static imports and require(); an import() call starts a chunk loaded when
// first asked for, except that the export moves each module two such chunks
// share into a chunk loaded at start. These tests walk that graph from the
// entry, so a page or a heavy library pulled into the first start fails here.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import ts from 'typescript';

import { laterEntryKeys } from '../ui/comp';
import { laterStyleMaps } from './laterStyleMaps';

/**
 * The project's root, two folders above src/app; the module names in the expectations below are
 * relative to it.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * The order is the order of preference: a name that exists as both .tsx and .ts resolves to the
 * .tsx file.
 */
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.json'];

/**
 * The module names a file loads at once (imports and re-exports that are not
 * type-only, and require()), and those it loads later (import()).
 */
function specifiers(file: string): { now: string[]; later: string[] } {
  const text = fs.readFileSync(file, 'utf8');
  // Parsing alone is enough, with no type check. Parent links are left out because the visitor
  // only walks downwards, and every file is read as TSX so that JSX in a .js file parses too.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const out: string[] = [];
  const later: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // True for `import type ...` and for a list in which each name is marked `type`. A bare
      // `import './x'` has no clause and an empty `{}` has no names; both still run the module, so
      // they count as loaded. One unmarked name in the list is enough to count as well.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) {
        out.push(node.moduleSpecifier.text);
        // What the app takes of react-native, each part a name of its own
        // ("react-native#Animated"): the web build takes only those parts.
        if (node.moduleSpecifier.text === 'react-native' && clause?.namedBindings) {
          const bindings = clause.namedBindings;
          if (ts.isNamedImports(bindings)) {
            for (const e of bindings.elements) {
              // propertyName is the name before `as`, so `FlatList as L` is recorded as
              // react-native#FlatList and a rename can't hide a part from the checks below.
              if (!e.isTypeOnly) out.push(`react-native#${(e.propertyName ?? e.name).text}`);
            }
          }
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // Only a literal name can be followed; an import() of a computed name is left out of the
      // walk.
      later.push(node.arguments[0].text);
    }
    // Goes into each node's children, function bodies included, so a require() deep inside a
    // function still counts as loaded at once and an import() there still names a chunk.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { now: out, later };
}

function resolveFile(base: string): string | undefined {
  // The web build takes a file's .web variant where there is one.
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + '.web' + ext),
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ];
  // The first candidate that is a plain file wins. The isFile check matters for a folder:
  // './reexported' exists as it stands, but must be passed over so that its index file is found.
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

/** A package's name ("pkg:name"), or the file a relative name points at. */
function resolve(from: string, specifier: string): string | undefined {
  // Gives undefined when no file matches; the callers then leave the name out of the graph.
  if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(from), specifier));
  const parts = specifier.split('/');
  return 'pkg:' + (specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
}

/**
 * Tells which modules are opened and read for more imports. Packages and JSON files are ends of
 * the walk: they are recorded as reached, but what they load is not followed.
 */
const isSource = (f: string) =>
  !f.startsWith('pkg:') &&
  !f.includes(`${path.sep}node_modules${path.sep}`) &&
  /\.[jt]sx?$/.test(f);

/** The modules `from` reaches through static imports, each with the module that pulled it in. */
function closure(from: string, skip: ReadonlySet<string>, later: Set<string>) {
  // Maps each module to the one that first pulled it in, null for the starting point. The queue
  // makes the walk breadth first, so following these links back gives a shortest chain of imports.
  const reached = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (!isSource(file)) continue;
    const found = specifiers(file);
    for (const specifier of found.later) {
      const target = resolve(file, specifier);
      // The caller's set collects the chunk entries; they are noted here but not walked as part of
      // this graph.
      if (target !== undefined) later.add(target);
    }
    for (const specifier of found.now) {
      const target = resolve(file, specifier);
      // A module is marked as reached before its own imports are read, so import cycles end.
      // Modules in `skip` are neither recorded nor entered, which keeps what the start already
      // holds out of a chunk's list.
      if (target === undefined || reached.has(target) || skip.has(target)) continue;
      reached.set(target, file);
      queue.push(target);
    }
  }
  return reached;
}

/**
 * Each module a first start runs, with the module that pulled it in: the
 * entry's static graph, and every module the graphs of two chunks share.
 */
export function startGraph(entry: string, root: string): Map<string, string | null> {
  const chunkEntries = new Set<string>();
  const reached = closure(entry, new Set(), chunkEntries);
  const inChunks = new Map<string, string[]>();
  const done = new Set<string>();
  // The walk below adds to this same set, and a Set's loop also visits items added while it runs.
  // A chunk that is opened only from another chunk is therefore walked too.
  for (const chunk of chunkEntries) {
    // An import() of something the start already reaches statically makes no chunk of its own.
    if (done.has(chunk) || reached.has(chunk)) continue;
    done.add(chunk);
    for (const file of closure(chunk, new Set(reached.keys()), chunkEntries).keys()) {
      // A chunk's entry belongs to its own closure, so an entry that another chunk imports
      // statically ends up with two chunks here and counts as shared.
      inChunks.set(file, [...(inChunks.get(file) ?? []), chunk]);
    }
  }
  const name = (f: string) => (f.startsWith('pkg:') ? f : path.relative(root, f));
  const named = new Map<string, string | null>();
  for (const [file, by] of reached) named.set(name(file), by === null ? null : name(by));
  for (const [file, chunks] of inChunks) {
    // Shared modules get a label in place of the module that pulled them in. With lazy.ts and
    // lazy2.ts both importing shared.ts, its value is '(shared by lazy.ts, lazy2.ts)'.
    if (chunks.length > 1) named.set(name(file), `(shared by ${chunks.map(name).join(', ')})`);
  }
  return named;
}

/**
 * Follows the pulled-in-by links back and puts each step in front. It stops at the entry, whose
 * link is null, or at a shared label, which is no key of the graph; the chain of a shared module
 * thus begins with that label.
 */
function chain(graph: Map<string, string | null>, module: string): string {
  const steps = [module];
  for (let by = graph.get(module); by; by = graph.get(by)) steps.unshift(by);
  return steps.join(' -> ');
}

describe('the first bundle of the web build', () => {
  // Built once while the tests are being collected, then only read by the tests of this group.
  const graph = startGraph(path.join(ROOT, 'index.ts'), ROOT);
  const modules = [...graph.keys()];

  it('reaches the start pages and the first page for a new player', () => {
    for (const page of [
      'src/app/startScreens/Splash.tsx',
      'src/app/startScreens/NetError.tsx',
      'src/screens/account/LoginDemo.tsx',
    ]) {
      expect(modules).toContain(page);
    }
  });

  it('has no module two chunks share, which the export would move into the first start', () => {
    const shared = modules.filter((m) => graph.get(m)?.startsWith('(shared by'));
    // Compared with an empty list, not counted, so a failure prints each shared module with the
    // chunks that share it.
    expect(shared.map((m) => `${m} ${graph.get(m)}`)).toEqual([]);
  });

  // Each row pairs a title with a test on the module name. Names are paths from the root, packages
  // start with 'pkg:', and parts of react-native have the form 'pkg:react-native#Modal'.
  it.each([
    ['the trade screen', (m: string) => m.startsWith('src/screens/trade/')],
    ['d3', (m: string) => /^pkg:d3-/.test(m)],
    ['react-native-svg', (m: string) => m === 'pkg:react-native-svg'],
    ['the board pages', (m: string) => /^src\/screens\/boards\/[A-Z]\w*\.tsx$/.test(m)],
    ['the store pages', (m: string) => /^src\/store\/[A-Z]\w*\.tsx$/.test(m)],
    ['the trade platform', (m: string) => m === 'src/engine/tradePlatform.ts'],
    [
      'the sound players',
      (m: string) => m === 'src/platform/webAudio.ts' || m === 'pkg:expo-audio',
    ],
    [
      'what the customer loader sets up for a customer',
      (m: string) =>
        [
          'src/engine/customerSetUp.ts',
          'src/engine/bankers.ts',
          'src/engine/dailyChallenge.ts',
          'src/engine/purchases.ts',
          'src/platform/purchases.ts',
        ].includes(m),
    ],
    [
      'Animated and the virtualized lists',
      (m: string) =>
        /^pkg:react-native#(Animated|FlatList|SectionList|VirtualizedList|VirtualizedSectionList)$/.test(
          m,
        ),
    ],
    [
      'the kit entries no start page draws, the message modal, the later message kinds and the bonus dialog',
      (m: string) =>
        [
          'src/ui/inputs.tsx',
          'src/ui/BottomSheet.tsx',
          'src/ui/GestureRecognizer.tsx',
          'src/ui/Rate.tsx',
          'src/ui/AddImage.tsx',
          'src/ui/smallEntries.tsx',
          'src/screens/account/SignUpPieces.tsx',
          'src/app/MessageModal.tsx',
          'src/app/laterMessageKinds.tsx',
          'src/promotions/BonusMessageDialog.tsx',
        ].includes(m) || /^pkg:react-native#(TextInput|Modal|Switch|PanResponder)$/.test(m),
    ],
  ])('leaves out %s', (_what, forbidden) => {
    // Forbidden modules are shown as their import chains, so a failure tells which import to cut
    // and not only which module came in.
    expect(modules.filter(forbidden).map((m) => chain(graph, m))).toEqual([]);
  });

  it("draws the start pages with the start pages' style maps: none names a later map's entry", () => {
    const sources = modules.filter((m) => /^src\/.*\.tsx?$/.test(m));
    const named: string[] = [];
    for (const file of sources) {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      for (const [map, entries] of Object.entries(laterStyleMaps)) {
        for (const key of Object.keys(entries)) {
          // A plain text search for the quoted key, so a mention in a comment counts as well,
          // while a key written without quotes is not noticed.
          if (text.includes(`'${key}'`) || text.includes(`"${key}"`)) {
            named.push(`${file}: ${key} of ${map}`);
          }
        }
      }
    }
    expect(named).toEqual([]);
  });

  it('draws the start pages with the start kit: none takes a later entry', () => {
    const later = new Set<string>(laterEntryKeys);
    const drawing = modules.filter((m) => /^src\/.*\.tsx?$/.test(m));
    const taken = drawing.flatMap((m) => {
      const text = fs.readFileSync(path.join(ROOT, m), 'utf8');
      // Collects the kit names a file takes in two ways: `const { Rate: R } = comp` gives 'Rate',
      // the part before the colon, and `comp.Rate` gives 'Rate' too. The kit reached under another
      // variable name is not seen.
      const names = [
        ...[...text.matchAll(/const \{([^}]*)\} = comp\b/g)].flatMap((d) =>
          d[1].split(',').map((n) => n.split(':')[0].trim()),
        ),
        ...[...text.matchAll(/\bcomp\.(\w+)/g)].map((d) => d[1]),
      ];
      return names.filter((n) => later.has(n)).map((n) => `${m}: ${n}`);
    });
    expect(taken).toEqual([]);
  });

  it('draws the start pages with the start pictures: none names a later one', () => {
    // Reads picture names from the source text: the quoted, dotted keys on lines indented by
    // exactly two spaces. A change in that file's layout changes what is found.
    const listed = (file: string) =>
      new Set(
        [
          ...fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(/^ {2}'([\w-]+\.[\w-]+)':/gm),
        ].map((m) => m[1]),
      );
    const later = listed('src/ui/laterImageFiles.ts');
    // One known name must be in the list; otherwise a pattern that matched nothing would leave it
    // empty and the check below would pass without checking anything.
    expect(later).toContain('store.1_250m');
    // The defaults' picture names are sample data of the store and the emoji bar.
    const drawing = modules.filter(
      (m) =>
        /^src\/.*\.tsx?$/.test(m) &&
        !['src/ui/imageFiles.ts', 'src/core/configDefaults.ts'].includes(m),
    );
    const named = drawing.flatMap((m) =>
      [...fs.readFileSync(path.join(ROOT, m), 'utf8').matchAll(/['"`]([\w-]+\.[\w-]+)['"`]/g)]
        .map((found) => found[1])
        .filter((name) => later.has(name))
        .map((name) => `${m}: ${name}`),
    );
    expect(named).toEqual([]);
  });
});

describe('the graph walk', () => {
  let dir: string;
  beforeAll(() => {
    // The walk resolves names against real files, so the sample project is written to a temporary
    // folder of its own.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-graph-'));
    // Each wrong turn would leave a trace in the result: taking moved.tsx over its web variant
    // adds Animated, following a type-only import adds d3-shape or d3-scale, and following
    // import() adds lazy.ts. Only shared.ts, with its d3-array, is reached from both chunks.
    const files: Record<string, string> = {
      'entry.ts': [
        "import { a } from './a';",
        "import type { T } from './typeOnly';",
        "import { type U } from './typeOnly2';",
        "export { b } from './reexported';",
        "const later = () => import('./lazy');",
        "const other = () => import('./lazy2');",
        "require('./required');",
      ].join('\n'),
      'a.tsx':
        "import Svg from 'react-native-svg';\nimport { View, type ViewProps, FlatList as L } from 'react-native';\nimport { m } from './moved';\nexport const a = 1;",
      'moved.tsx': "import { Animated } from 'react-native';",
      'moved.web.tsx': 'export const m = 1;',
      'typeOnly.ts': "import 'd3-shape';",
      'typeOnly2.ts': "import 'd3-scale';",
      'reexported/index.ts': 'export const b = 2;',
      'lazy.ts': "import { line } from 'd3-shape';\nimport './shared';",
      'lazy2.ts': "import './shared';",
      'shared.ts': "import 'd3-array';",
      'required.js': "require('@scope/pkg/deep');",
    };
    for (const [name, text] of Object.entries(files)) {
      // reexported/index.ts needs its folder before it can be written.
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('follows static imports (web variants first), re-exports and require(), not type-only imports or import(), but what two chunks share', () => {
    const graph = startGraph(path.join(dir, 'entry.ts'), dir);
    expect([...graph.keys()].sort()).toEqual(
      [
        'a.tsx',
        'entry.ts',
        'pkg:@scope/pkg',
        'pkg:react-native-svg',
        'pkg:react-native',
        'pkg:react-native#View',
        'pkg:react-native#FlatList',
        'moved.web.tsx',
        'reexported/index.ts',
        'required.js',
        'shared.ts',
        'pkg:d3-array',
      ].sort(),
    );
    // d3-shape stays out of the list above because only lazy.ts loads it; a module of a single
    // chunk remains in that chunk.
    expect(graph.get('shared.ts')).toBe('(shared by lazy.ts, lazy2.ts)');
    expect(chain(graph, 'pkg:react-native-svg')).toBe('entry.ts -> a.tsx -> pkg:react-native-svg');
  });
});
