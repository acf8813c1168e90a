// A CommonJS module that metro.config.js loads in plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const compileHints = require('./compileHints') as {
  HINT: string;
  addCompileHints: (result: unknown) => SerialAssets;
  withCompileHints: (serializer: Serializer) => Serializer;
};

type Serializer = ((...args: unknown[]) => Promise<unknown>) & { __originalSerializer?: unknown };

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}
interface SerialAssets {
  artifacts: Artifact[];
  assets: unknown[];
}

const DIR = '_expo/static/js/web';
/**
 * One hex digit repeated 32 times has the form of the content hash the step demands, and a
 * different letter for each script keeps the names apart.
 */
const HASH = (c: string) => c.repeat(32);
const RUNTIME = `${DIR}/__expo-metro-runtime-${HASH('a')}.js`;
const ENTRY = `${DIR}/index-${HASH('c')}.js`;
const SHELL = `${DIR}/MainShell-${HASH('d')}.js`;

/**
 * The source names its own map, which the step must rewrite along with the file name. The debugId
 * line after it shows that the rest of the text survives.
 */
const ENTRY_SOURCE =
  '__d(function(){},0,[]);\n__r(0);\n' + `//# sourceMappingURL=/${ENTRY}.map\n//# debugId=1234`;
const SHELL_SOURCE = `__d(function(){},5,[]);\n//# sourceMappingURL=/${SHELL}.map`;

/**
 * Builds new objects on each call, because addCompileHints changes the artifacts in place and
 * tests would otherwise affect each other. The runtime has no isAsync at all and the entry has it
 * false; both count as start scripts. Only the entry and the lazy chunk have maps.
 */
function exportOf(): SerialAssets {
  const map = (filename: string) => ({
    filename: `${filename}.map`,
    originFilename: 'index.ts',
    type: 'map',
    metadata: {},
    source: JSON.stringify({ version: 3, sources: ['/app/index.ts'], mappings: 'AAAA;AACA' }),
  });
  return {
    artifacts: [
      { filename: RUNTIME, originFilename: RUNTIME, type: 'js', metadata: {}, source: 'var x;' },
      {
        filename: ENTRY,
        originFilename: ENTRY,
        type: 'js',
        metadata: { isAsync: false, requires: [RUNTIME] },
        source: ENTRY_SOURCE,
      },
      {
        filename: SHELL,
        originFilename: SHELL,
        type: 'js',
        metadata: { isAsync: true, requires: [RUNTIME] },
        source: SHELL_SOURCE,
      },
      map(ENTRY),
      map(SHELL),
    ],
    assets: [],
  };
}

const scripts = (result: SerialAssets) => result.artifacts.filter((a) => a.type === 'js');
/**
 * Finds a map by its script's current name, so a script renamed without its map yields undefined.
 */
const mapOf = (result: SerialAssets, script: Artifact) =>
  result.artifacts.find((a) => a.type === 'map' && a.filename === `${script.filename}.map`);

describe('the compile hint on the web start scripts', () => {
  it('heads the scripts index.html loads, under new names, and leaves the lazy chunks alone', () => {
    const result = compileHints.addCompileHints(exportOf());
    const [runtime, entry, shell] = scripts(result);
    for (const [script, before] of [
      [runtime, RUNTIME],
      [entry, ENTRY],
    ] as const) {
      expect(script.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
      // Cutting the old hash off leaves the folder and base name, such as "index-", which the new
      // name must keep.
      expect(script.filename).toMatch(new RegExp(`^${before.replace(/[0-9a-f]{32}\.js$/, '')}`));
      expect(script.filename).toMatch(/-[0-9a-f]{32}\.js$/);
      expect(script.filename).not.toBe(before);
    }
    expect(entry.source).toBe(
      `//# allFunctionsCalledOnLoad\n${ENTRY_SOURCE.replace(`${ENTRY}.map`, `${entry.filename}.map`)}`,
    );
    // The entry still names the runtime it needs, by its new name.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(shell).toMatchObject({ filename: SHELL, source: SHELL_SOURCE });
    // The lazy chunk keeps its own name and text, but its list of required scripts must follow the
    // runtime's new name or it would point to a file that no longer exists.
    expect(shell.metadata.requires).toEqual([runtime.filename]);
  });

  it("keeps a start script's source map true: renamed with it, one empty line at the top", () => {
    const result = compileHints.addCompileHints(exportOf());
    const [, entry, shell] = scripts(result);
    const map = JSON.parse(mapOf(result, entry)!.source) as { mappings: string };
    // In a source map each ";" ends a generated line, so one in front moves every mapping down by
    // a line, matching the inserted hint.
    expect(map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapOf(result, shell)!.source)).toMatchObject({ mappings: 'AAAA;AACA' });
    // Still two: the entry's map is renamed in place, not added beside the old one.
    expect(result.artifacts.filter((a) => a.type === 'map')).toHaveLength(2);
  });

  it('writes the hint once, however often the step runs', () => {
    const once = compileHints.addCompileHints(exportOf());
    const names = scripts(once).map((s) => s.filename);
    // The second run gets the already changed result and skips scripts that start with the hint.
    // Without that skip the names would be hashed again and change.
    const twice = compileHints.addCompileHints(once);
    expect(scripts(twice).map((s) => s.filename)).toEqual(names);
    expect(scripts(twice)[1].source.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
  });

  it('refuses a start script whose name has no content hash', () => {
    const assets = exportOf();
    // Index 1 is the entry. The runtime before it still has a valid name, so the error comes from
    // this one.
    assets.artifacts[1].filename = `${DIR}/index.js`;
    expect(() => compileHints.addCompileHints(assets)).toThrow(/no content hash/);
  });

  it('runs only for production web exports, on both result forms', async () => {
    // Each call returns a new export, so the runs below do not see each other's changes.
    const serializer = Object.assign(async () => exportOf(), { __originalSerializer: 'expo' });
    const wrapped = compileHints.withCompileHints(serializer);
    expect(wrapped.__originalSerializer).toBe('expo');
    const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });
    // Despite its name, this returns the source of the second script, the entry, after a full run
    // of the wrapped serializer.
    const first = async (g: unknown) =>
      scripts((await wrapped('/app/index.ts', [], g, {})) as SerialAssets)[1].source;

    expect(await first(graph('web'))).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    expect(await first(graph('android'))).toBe(ENTRY_SOURCE);
    // A development build for the web is left alone too, so both the platform and the dev flag
    // decide.
    expect(await first(graph('web', true))).toBe(ENTRY_SOURCE);

    // The second result form is the same export as JSON text. The step has to parse it, change it
    // and return text again, which the parse below relies on.
    const asText = compileHints.withCompileHints(async () => JSON.stringify(exportOf()));
    const parsed = JSON.parse((await asText('/app/index.ts', [], graph('web'), {})) as string);
    expect(scripts(parsed)[1].source).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  });
});
