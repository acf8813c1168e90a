// Expo's flat config plus type-aware promise rules (every unawaited promise is marked with
// `void`) and the layering rules of ARCHITECTURE.md.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const { dependencies } = require('./package.json');

// Packages that reach the phone's own side (a native module). Only src/platform/ imports them,
// and the entry file for registerRootComponent. Every expo-* package counts but the build-time
// ones; a new native library that is not expo-* goes on the extra list.
const BUILD_TIME_ONLY = new Set(['expo-build-properties']);
const OTHER_NATIVE = ['@react-native-async-storage/async-storage', 'react-native-webview'];
const NATIVE_PACKAGES = [
  ...Object.keys(dependencies).filter(
    (name) => name === 'expo' || (name.startsWith('expo-') && !BUILD_TIME_ONLY.has(name)),
  ),
  ...OTHER_NATIVE.filter((name) => name in dependencies),
];
const nativeImports = {
  group: NATIVE_PACKAGES.flatMap((name) => [name, `${name}/*`]),
  message: 'Native modules are wrapped in src/platform/; import the wrapper instead.',
};
// Model and parser files: plain types and pure functions, so nothing that draws or runs on the
// phone's side. Model files are models.ts, *Model.ts, *Models.ts, parse*.ts, core/json.ts and
// the market scope's type.
const MODEL_FILES = [
  'src/**/models.ts',
  'src/**/*Model.ts',
  'src/**/*Models.ts',
  'src/**/parse*.ts',
  'src/core/json.ts',
  'src/markets/MarketScope.ts',
];
const reactImports = {
  group: [
    'react',
    'react/*',
    'react-native',
    'react-native/*',
    'react-native-*',
    '@react-navigation/*',
    '@expo/*',
  ],
  message: 'Model and parser files import no React: move the view or the hook to its own file.',
};
const TESTS_AND_KITS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// Icons: the app's own small set. A whole icon set ships its whole font and glyph map.
const ICONS_MESSAGE =
  'Use AppIcon from src/core/icons/AppIcon: add the name to src/core/icons/icons.txt and run ' +
  '`npm run icons`. A whole icon set ships its whole font and glyph map.';
const iconImports = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: ICONS_MESSAGE,
};
const iconRoot = { name: '@expo/vector-icons', message: ICONS_MESSAGE };

// The babel plugin turns `import { X } from 'react-native-paper'` into X's own module; a name it
// has no module for is taken from the package index, which brings in every component.
const paperMappings = require('react-native-paper/lib/mappings.json').mappings;
const startupRules = {
  rules: {
    'paper-mapped-imports': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          ImportDeclaration(node) {
            if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
            for (const specifier of node.specifiers) {
              if (specifier.type !== 'ImportSpecifier') {
                context.report({
                  node: specifier,
                  message: 'Import react-native-paper by name: the whole package is its index.',
                });
                continue;
              }
              if (specifier.importKind === 'type') continue;
              const name = specifier.imported.name;
              if (!paperMappings[name]) {
                context.report({
                  node: specifier,
                  message: `react-native-paper's babel plugin has no module for "${name}", so it would come from the package index (all of Paper). Import it from its own module.`,
                });
              }
            }
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['*.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'bench/baseline/**',
      'bench/results/**',
      'coverage/**',
      'types/web/**',
      // Expo's config lints every *.web.* file; this one is the web type check's settings.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, startup: startupRules },
    rules: {
      'no-restricted-imports': ['error', { paths: [iconRoot], patterns: [iconImports] }],
      'startup/paper-mapped-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // A lazy page's import() may close a loop (routes → page → routes): it runs on first show,
      // when every module of the loop has long been evaluated.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TESTS_AND_KITS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconRoot], patterns: [nativeImports, iconImports] },
      ],
    },
  },
  {
    files: MODEL_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconRoot], patterns: [nativeImports, reactImports, iconImports] },
      ],
    },
  },
  {
    // core and platform serve every area and know none of them; the root stack in
    // src/navigation/ joins the areas. The testing kit and the tests may reach anywhere.
    files: ['src/core/**', 'src/platform/**'],
    ignores: TESTS_AND_KITS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core', './platform'],
              message: 'core imports no area: pass what it needs in, or move it to the area.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./core', './platform'],
              message: 'platform imports no area.',
            },
          ],
        },
      ],
    },
  },
]);
