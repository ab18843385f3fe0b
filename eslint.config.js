import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers, read from the imports: app → features → shared/core/routes. A feature reaches another
// feature only through its data layer (models, repositories), never its screens, widgets or routes.
const layerZones = [
  { target: './src/features', from: './src/app', message: 'Features never import the app assembly.' },
  { target: ['./src/core', './src/shared', './src/routes'], from: ['./src/app', './src/features'], message: 'Core, shared and the navigator know no feature or screen.' },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./data'],
        message: 'Another feature is reached only through its data layer (models, repositories).',
      })),
  ),
];

export default defineConfig([
  globalIgnores(['dist', '.e2e*', 'android', 'ios', 'public-demo/mockServiceWorker.js', 'node_modules', 'playwright-report', 'test-results']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat.recommended],
    plugins: { 'import-x': importX },
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Imports that leave their own feature (or core/shared folder) go through the "@/" alias.
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./\\.\\./\\.\\./', message: 'Use the "@/" alias for imports that leave the feature.' }] }],
    },
  },
  {
    // A screen's messages belong to it: features show snack bars through useSnackBar(), never the
    // app-wide showSnackBar, so that a message never lands on a page the owner has moved on to.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^\\.\\./\\.\\./\\.\\./', message: 'Use the "@/" alias for imports that leave the feature.' }],
          paths: [
            {
              name: '@/shared/widgets/app_snack_bar',
              importNames: ['showSnackBar'],
              message: 'Use useSnackBar(): a message belongs to the screen that raised it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
