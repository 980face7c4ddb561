import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import testingLibrary from 'eslint-plugin-testing-library';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** Layers: dependencies point inward. */
const layerZones = [
  { target: './src/domain', from: ['./src/config', './src/presentation', './src/platform'], message: 'domain imports nothing of the project' },
  { target: './src/domain', from: './src/infrastructure', except: ['./models'], message: 'domain names only the JSON records' },
  { target: './src/infrastructure', from: ['./src/presentation', './src/platform'], message: 'infrastructure may import domain and config only' },
  {
    target: './src/presentation/screens',
    from: ['./src/infrastructure/datasources', './src/infrastructure/repositories'],
    message: 'screens reach data through holders',
  },
  {
    target: './src/presentation/widgets',
    from: ['./src/infrastructure/datasources', './src/infrastructure/repositories'],
    message: 'widgets reach data through holders',
  },
  {
    target: ['./src/config/network', './src/config/json', './src/config/format', './src/config/inputs'],
    from: ['./src/presentation', './src/platform', './src/app'],
    message: 'the network, JSON, format and input helpers import nothing of the screens, the device or the composition',
  },
  {
    target: './src/presentation/providers',
    from: ['./src/config/router', './src/app/router'],
    message: 'holders never navigate: they do not import the router',
  },
  {
    target: './src/platform',
    from: ['./src/presentation', './src/infrastructure', './src/domain', './src/app'],
    message: 'device adapters import only interfaces of config and each other; src/app/platform registers them behind their entries',
  },
];

/** Where the app is built: tests that build it as the start-up does are exempt. */
const compositionZones = [
  {
    target: ['./src/config', './src/domain', './src/infrastructure', './src/platform', './src/presentation'],
    from: './src/app',
    message: 'only src/main.tsx imports the composition (src/app): read a device facility through its entry in presentation/providers/platform',
  },
  { target: './src/config', from: './src/presentation', message: 'config imports nothing of the screens, holders or shell' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench/results', 'bench/dist-*', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      // Type-only imports count too: a circle through types still ties the files together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...compositionZones] }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Backend text is rendered as text, never as HTML.' },
        { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Backend text is rendered as text, never as HTML.' },
      ],
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
  },
  // The screens a start can open on draw from static rules: the component toolkit and its style
  // engine come only with later screens (lazily, through withKioskTheme).
  {
    files: [
      'src/main.tsx',
      'src/app/main-app.tsx',
      'src/app/router/**',
      'src/config/router/**',
      'src/config/touch/**',
      'src/presentation/screens/home/**',
      'src/presentation/screens/auth/check-auth-status-screen.tsx',
      'src/presentation/screens/staff/{staff-entry-title,kiosk-sign-out-button,lazy-staff-access-dialog,use-press-and-hold}.{ts,tsx}',
      'src/presentation/widgets/{background-image,backdrop-style,flat-title-bar,plain-icon}.{ts,tsx}',
      'src/presentation/shell/{message-bar-on-demand,component-on-demand,with-kiosk-theme}.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/*', '@emotion/*'],
              allowTypeImports: true,
              message: 'A first screen draws from static rules (kiosk.css); load toolkit parts lazily through withKioskTheme.',
            },
          ],
        },
      ],
    },
  },
  // Accessibility of the JSX, through the fork that supports ESLint 10 (the original plugin
  // declares ESLint 9 at most and would break a fresh `npm install`).
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.configs.recommended,
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // Tests build the app as src/main.tsx does, so they may import the composition and the shell.
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // renderKiosk and its kin return the kiosk's harness (container, router, stores), named
      // for what it is, not Testing Library's bare render result.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
