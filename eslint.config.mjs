import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import reactNative from './scripts/eslint/reactNativeRules.cjs';
import noFixedSleep from './scripts/eslint/noFixedSleep.cjs';
import boundaries from './scripts/eslint/workspaceBoundaries.cjs';

const local = {
  rules: {
    ...boundaries.boundariesPlugin.rules,
    'no-inline-styles': reactNative.noInlineStyles,
    'no-raw-text': reactNative.noRawText,
    'no-fixed-sleep': noFixedSleep.noFixedSleep,
  },
};

// The elements that draw a string child: React Native's Text (inside the kit) and the kit's
// text blocks (everywhere else).
const TEXT_ELEMENTS = [
  'Text',
  'Animated.Text',
  'TextBlock',
  'Heading1',
  'Heading2',
  'Heading3',
  'SmallHeading',
  'Label',
  'Paragraph',
  'SmallLabel',
  'FinePrint',
  'Caption',
  'SmallParagraph',
  'LargeParagraph',
  'LargePrompt',
  'TextRun',
  'LinkText',
];

// React.lazy keeps a failed fetch for good, so a panel that failed once would stay blank.
const LAZY_MESSAGE = 'Use lazyComponent from @navri/core: it tries a failed fetch again.';
const lazyImportBan = { name: 'react', importNames: ['lazy'], message: LAZY_MESSAGE };
// Screens draw text with the kit's text blocks, which carry its font, sizes and colours.
const textImportBan = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with the kit's text blocks from @navri/core (TextBlock, Paragraph, …).",
};
const KIT_FILES = 'packages/core/src/components/**';
// Every call to an outside party takes core's road: the allow-list, no redirects, no headers a
// page may not set, a time limit and one failure vocabulary.
const FETCH_MESSAGE = 'Call outside parties through callOutside from @navri/core/basics.';
const lazyPropertyBan = { object: 'React', property: 'lazy', message: LAZY_MESSAGE };

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/coverage/**',
      'app/public/pdfjs/**',
      'e2e/output/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    plugins: { local },
    rules: {
      'local/workspace-boundaries': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Type-aware rules: every TypeScript file belongs to one of the projects below.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.web.json',
          './devstack/tsconfig.json',
          './e2e/tsconfig.json',
          './jest/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // One list of banned imports: a second `no-restricted-imports` entry for the same files
    // would replace this one, not add to it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [lazyImportBan, textImportBan] }],
      'no-restricted-properties': ['error', lazyPropertyBan],
    },
  },
  {
    // The app's and the packages' code reaches the network only through the road; its tests
    // and fakes stand in for the network under it.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'packages/**/*.ts', 'packages/**/*.tsx'],
    ignores: [
      'packages/core/src/basics/outsideCall.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'packages/*/src/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: FETCH_MESSAGE },
        { name: 'XMLHttpRequest', message: FETCH_MESSAGE },
      ],
      'no-restricted-properties': [
        'error',
        lazyPropertyBan,
        ...['globalThis', 'global', 'window', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: FETCH_MESSAGE,
        })),
      ],
    },
  },
  {
    // The kit draws text from React Native's Text; tests may draw fixtures with it.
    files: [KIT_FILES, '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [lazyImportBan] }],
    },
  },
  {
    // What the customer sees. Tests may draw fixtures the app never would (a bare image, a
    // style object to check that it passes through).
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      'local/no-inline-styles': 'error',
      'local/no-raw-text': ['error', { textElements: TEXT_ELEMENTS }],
      // The plugin's rules for props React Native still has. Left out: a hint beside every
      // label (our labels say what a control does, in both languages), and the rules for the
      // props React Native removed (accessibilityTraits, -ComponentType, -States).
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // End-to-end tests wait for events and for what the customer sees. The benches keep their
    // pauses: a customer reading a page is the scenario they measure.
    files: ['e2e/tests/**/*.ts', 'e2e/support/**/*.ts'],
    rules: { 'local/no-fixed-sleep': 'error' },
  },
);
