/*
 * Checks the serializer step of sharedChunks.js without running a real export. Artifacts and a
 * module graph are built by hand and passed through the rewrite, and the resulting names, metadata
 * and entry source are compared. The wrapper suite does the same through fake serializers, and the
 * last suite executes the generated loader text in a `vm` context. The rewrite changes artifacts
 * in place, so each call gets a new set from `exportOf()`, while one `GRAPH` can be shared because
 * the rewrite just reads it.
 */
import vm from 'node:vm';

// A CommonJS module that metro.config.js loads in plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sharedChunks = require('./sharedChunks') as {
  deferSharedChunk: (result: unknown, graph: unknown) => SerialAssets;
  loaderSource: (needs: Record<string, string[]>) => string;
  insertBeforeRun: (source: string, code: string) => string;
  withDeferredSharedChunk: (serializer: Serializer) => Serializer;
};

type Serializer = ((...args: unknown[]) => Promise<unknown>) & { __originalSerializer?: unknown };

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}
interface SerialAssets {
  artifacts: Artifact[];
  assets: unknown[];
}

const DIR = '_expo/static/js/web';
/**
 * The length and alphabet must fit the rewrite's file name patterns, so the letters stay within a
 * to f: 32 times `c` passes `/-([0-9a-f]{32})\.js$/`, while a `g` in the entry's name would make
 * the rewrite throw for a missing content hash.
 */
const HASH = (c: string) => c.repeat(32);
const RUNTIME = `${DIR}/__expo-metro-runtime-${HASH('a')}.js`;
const SHARED = `${DIR}/__common-${HASH('b')}.js`;
const ENTRY = `${DIR}/index-${HASH('c')}.js`;
const SHELL = `${DIR}/MainShell-${HASH('d')}.js`;
const SIGN_UP = `${DIR}/SignUpScreen-${HASH('e')}.js`;

function js(filename: string, metadata: Artifact['metadata'], source = ''): Artifact {
  return { filename, originFilename: filename, type: 'js', metadata, source };
}

/** Modules by path, each with the paths it imports (`async:` in front: a lazy import). */
function graphOf(imports: Record<string, string[]>, platform = 'web') {
  // Two nested maps mirror what `chunksNeedingShared` walks: module path to module, then some key
  // to a dependency. The index serves as that key because the walk reads the values alone.
  const dependencies = new Map(
    Object.entries(imports).map(([modulePath, targets]) => [
      modulePath,
      {
        path: modulePath,
        dependencies: new Map(
          targets.map((target, i) => {
            // `async:/app/shared.ts` becomes the path `/app/shared.ts` with asyncType 'async',
            // which the walk skips; a plain path gets null and counts when the shared chunk holds
            // it.
            const lazy = target.startsWith('async:');
            return [
              String(i),
              {
                absolutePath: lazy ? target.slice('async:'.length) : target,
                data: { data: { asyncType: lazy ? 'async' : null } },
              },
            ];
          }),
        ),
      },
    ]),
  );
  return { dependencies, transformOptions: { platform, dev: false } };
}

/**
 * Order matters here: index 1 is the shared chunk and index 2 the entry, and two tests change them
 * by position. The entry's source has two module lines, two run calls and then the source-map
 * comments, the layout `insertBeforeRun` scans from the end.
 */
function exportOf(): SerialAssets {
  const entrySource =
    '__d(function(){},0,[]);\n__d(function(){},1,[]);\n__r(7);\n__r(0);\n' +
    `//# sourceMappingURL=/${ENTRY}.map\n//# debugId=1234`;
  return {
    artifacts: [
      js(RUNTIME, { isAsync: false, requires: [] }),
      js(SHARED, { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/shared.ts'] }),
      js(
        ENTRY,
        { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['/app/index.ts'] },
        entrySource,
      ),
      js(SHELL, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/shell.ts'] }),
      js(SIGN_UP, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/signUp.ts'] }),
      {
        filename: `${ENTRY}.map`,
        originFilename: 'index.ts',
        type: 'map',
        metadata: {},
        source: '{}',
      },
    ],
    assets: [],
  };
}

/**
 * The shell imports the shared module directly and the sign-up page just lazily, so exactly one
 * lazy chunk belongs in the table. The cycles back to index.ts do no harm, as the walk looks at
 * direct imports and does not recurse.
 */
const GRAPH = graphOf({
  '/app/index.ts': ['async:/app/shell.ts', 'async:/app/signUp.ts'],
  '/app/shell.ts': ['/app/shared.ts', '/app/index.ts'],
  // Only a lazy import of what the shared chunk holds: it loads that chunk on its own.
  '/app/signUp.ts': ['/app/index.ts', 'async:/app/shared.ts'],
  '/app/shared.ts': ['/app/index.ts'],
});

/**
 * The prefix `index-` matches both the entry and its source map, which is why callers also filter
 * by type.
 */
const byName = (result: SerialAssets, prefix: string) =>
  result.artifacts.filter((a) => a.filename.startsWith(`${DIR}/${prefix}`));

describe('the shared chunk of the web export', () => {
  it('is no longer one of the scripts index.html loads at start', () => {
    const result = sharedChunks.deferSharedChunk(exportOf(), GRAPH);
    const shared = byName(result, '__common-')[0];
    expect(shared.metadata.isAsync).toBe(true);
    const [entry] = byName(result, 'index-').filter((a) => a.type === 'js');
    expect(entry.metadata.requires).toEqual([RUNTIME]);
  });

  it('is loaded beside each lazy chunk whose modules import it, and no other', () => {
    const result = sharedChunks.deferSharedChunk(exportOf(), GRAPH);
    const [entry] = byName(result, 'index-').filter((a) => a.type === 'js');
    // The table is embedded as `var needs={...};` and these file names hold no semicolon, so the
    // capture ends at the closing brace and parses as JSON.
    const table = /var needs=(\{[^;]*\});/.exec(entry.source);
    expect(JSON.parse(table![1])).toEqual({
      [`MainShell-${HASH('d')}.js`]: [`__common-${HASH('b')}.js`],
    });
  });

  it('writes its loader just before the run calls, leaving the module lines in place', () => {
    const result = sharedChunks.deferSharedChunk(exportOf(), GRAPH);
    const [entry] = byName(result, 'index-').filter((a) => a.type === 'js');
    const lines = entry.source.split('\n');
    expect(lines.slice(0, 2)).toEqual(['__d(function(){},0,[]);', '__d(function(){},1,[]);']);
    // The scan from the end skips the two `//#` comments, then passes `__r(0);` and `__r(7);`, so
    // the loader goes in front of line index 2. It shares that line with the first run call,
    // because an added line would shift what follows.
    expect(lines[2]).toMatch(/^\(function\(g\)\{.*\}\)\(globalThis\);__r\(7\);$/);
    expect(lines[3]).toBe('__r(0);');
  });

  it('gives the entry a new content hash and points its map comment at the renamed map', () => {
    const result = sharedChunks.deferSharedChunk(exportOf(), GRAPH);
    const [entry] = byName(result, 'index-').filter((a) => a.type === 'js');
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(entry.filename).not.toBe(ENTRY);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map\n`);
    expect(result.artifacts.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual([
      `${entry.filename}.map`,
    ]);
  });

  it('changes the entry name when the shared chunk changes, though the entry did not', () => {
    const changed = exportOf();
    // The artifact's name and the entry's `requires` have to change together: the entry is found
    // by that name in its list, and a mismatch would throw for finding no entry.
    const sharedName = `${DIR}/__common-${HASH('f')}.js`;
    changed.artifacts[1].filename = sharedName;
    changed.artifacts[2].metadata.requires = [RUNTIME, sharedName];
    const a = sharedChunks.deferSharedChunk(exportOf(), GRAPH);
    const b = sharedChunks.deferSharedChunk(changed, GRAPH);
    const entryName = (r: SerialAssets) =>
      byName(r, 'index-').find((x) => x.type === 'js')!.filename;
    // The new hash digests the old hash plus the loader text. The table in that text names the
    // shared chunk, so another chunk name gives another digest from the same old hash.
    expect(entryName(a)).not.toBe(entryName(b));
  });

  it('leaves an export without a shared chunk as it was', () => {
    const plain = exportOf();
    // Removing index 1 moves the entry from index 2 to 1, hence `artifacts[1]` on the next line.
    plain.artifacts.splice(1, 1);
    plain.artifacts[1].metadata.requires = [RUNTIME];
    // Taken as text before the call, since the rewrite returns the object it was given and
    // comparing that with `plain` would prove nothing.
    const before = JSON.stringify(plain);
    expect(JSON.stringify(sharedChunks.deferSharedChunk(plain, GRAPH))).toBe(before);
  });

  it('refuses an entry that does not end with its run calls', () => {
    // The trailing empty line is skipped and the `__d` line does not match the run-call pattern,
    // so no run call is counted and the function throws.
    expect(() => sharedChunks.insertBeforeRun('__d(function(){},0,[]);\n', 'x;')).toThrow(
      /run calls/,
    );
  });
});

describe('the serializer wrapper', () => {
  it('rewrites production web exports and passes Android bundles and the dev server through', async () => {
    const expo: Serializer = Object.assign(async () => exportOf(), { __originalSerializer: null });
    const wrapped = sharedChunks.withDeferredSharedChunk(expo);
    // Null rather than undefined shows that the property was carried over to the wrapper.
    expect(wrapped.__originalSerializer).toBeNull();
    const web = (await wrapped('/app/index.ts', [], GRAPH, {})) as SerialAssets;
    expect(byName(web, '__common-')[0].metadata.isAsync).toBe(true);

    const android = (await wrapped(
      '/app/index.ts',
      [],
      graphOf({}, 'android'),
      {},
    )) as SerialAssets;
    expect(byName(android, '__common-')[0].metadata.isAsync).toBe(false);

    // Differs from the first call's graph in `dev` alone, so that flag decides the outcome.
    const devGraph = { ...GRAPH, transformOptions: { platform: 'web', dev: true } };
    const dev = (await wrapped('/app/index.ts', [], devGraph, {})) as SerialAssets;
    expect(byName(dev, '__common-')[0].metadata.isAsync).toBe(false);

    // This serializer resolves to JSON text instead of an object; the wrapper must rewrite the
    // content and still hand back text.
    const asText = sharedChunks.withDeferredSharedChunk(
      Object.assign(async () => JSON.stringify(exportOf())),
    );
    const parsed = JSON.parse((await asText('/app/index.ts', [], GRAPH, {})) as string);
    expect(byName(parsed, '__common-')[0].metadata.isAsync).toBe(true);
  });
});

describe('the loader in the entry', () => {
  const NEEDS = { 'Shell-1.js': ['__common-2.js'] };

  /** Runs the loader in a fresh global; `install` is Expo's assignment of its chunk loader. */
  function run(order: 'loader first' | 'expo first') {
    const loaded: string[] = [];
    const pending = new Map<string, () => void>();
    // Each load stays pending until the test calls its stored resolver, so the two fetches can
    // finish in a chosen order.
    const expoLoader = (path: string) =>
      new Promise<void>((resolve) => {
        loaded.push(path);
        pending.set(path, resolve);
      });
    const context = vm.createContext({ Promise });
    vm.runInContext('globalThis.globalThis = globalThis;', context);
    // With 'loader first' this assignment reaches the setter the loader defined, which wraps the
    // function; with 'expo first' the loader finds the function in place and replaces it with a
    // wrapped one.
    const install = () => {
      context.__loadBundleAsync = expoLoader;
    };
    if (order === 'expo first') install();
    vm.runInContext(sharedChunks.loaderSource(NEEDS), context);
    if (order === 'loader first') install();
    const load = context.__loadBundleAsync as (path: string) => Promise<void>;
    return { load, loaded, finish: (path: string) => pending.get(path)!() };
  }

  it.each(['loader first', 'expo first'] as const)(
    'fetches the shared chunk beside a chunk that needs it, and waits for both (%s)',
    async (order) => {
      const { load, loaded, finish } = run(order);
      let done = false;
      const loading = load('/_expo/static/js/web/Shell-1.js').then(() => {
        done = true;
      });
      // Both fetches start within the call itself, the shared one first because its load is mapped
      // before the chunk's own is added.
      expect(loaded).toEqual([
        '/_expo/static/js/web/__common-2.js',
        '/_expo/static/js/web/Shell-1.js',
      ]);
      finish('/_expo/static/js/web/Shell-1.js');
      // Lets queued promise callbacks run: a loader that returned just the chunk's own promise
      // would have set `done` by now.
      await Promise.resolve();
      await Promise.resolve();
      expect(done).toBe(false);
      finish('/_expo/static/js/web/__common-2.js');
      await loading;
      expect(done).toBe(true);
    },
  );

  it('loads any other chunk alone', async () => {
    const { load, loaded, finish } = run('loader first');
    const loading = load('/_expo/static/js/web/SignUp-3.js');
    finish('/_expo/static/js/web/SignUp-3.js');
    await loading;
    expect(loaded).toEqual(['/_expo/static/js/web/SignUp-3.js']);
  });

  it('fails the import when the shared chunk cannot be fetched', async () => {
    const context = vm.createContext({ Promise });
    vm.runInContext('globalThis.globalThis = globalThis;', context);
    vm.runInContext(sharedChunks.loaderSource(NEEDS), context);
    // The chunk itself resolves, so the rejection can come from the shared fetch alone, passed on
    // by `Promise.all`. The table is keyed by bare file name and the folder is taken from the
    // request, so `/x/Shell-1.js` also asks for `/x/__common-2.js`.
    context.__loadBundleAsync = (path: string) =>
      path.includes('__common') ? Promise.reject(new Error('offline')) : Promise.resolve();
    await expect(
      (context.__loadBundleAsync as (p: string) => Promise<void>)('/x/Shell-1.js'),
    ).rejects.toThrow('offline');
  });
});
