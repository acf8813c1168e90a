// Expo's flat config plus type-aware promise rules: every unawaited promise is marked with `void`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const paperMappings = require('react-native-paper/lib/mappings.json').mappings;

const ICONS_MESSAGE =
  'Use AppIcon from src/core/icons/AppIcon: add the name to src/core/icons/icons.txt and run ' +
  '`npm run icons`. A whole icon set ships its whole font and glyph map.';

// The babel plugin turns `import { X } from 'react-native-paper'` into X's own module; a name it
// has no module for is taken from the package index, which brings in every component.
const startupRules = {
  rules: {
    'paper-mapped-imports': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          ImportDeclaration(node) {
            if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
            for (const specifier of node.specifiers) {
              if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') {
                if (specifier.type !== 'ImportSpecifier') {
                  context.report({
                    node: specifier,
                    message: 'Import react-native-paper by name: the whole package is its index.',
                  });
                }
                continue;
              }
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
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: ICONS_MESSAGE }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: ICONS_MESSAGE,
            },
          ],
        },
      ],
      'startup/paper-mapped-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
]);
