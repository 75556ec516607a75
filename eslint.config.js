import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/** The features: each may use core and its own folders, never another feature. */
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const DOM_FREE = [
  'react',
  'react-dom',
  '@ionic/*',
  '**/platform/**',
  '**/storage/**',
  '**/database/**',
  '**/features/**',
];

/** The skin engine's shared basics, the only parts of it the mob engine builds on. */
const SKIN_ENGINE_BASICS = ['pixel-buffer', 'png-codec', 'box-builder', 'model-quad', 'vec-math', 'rounding'];

/**
 * Ionic components only screens loaded on first use render. `@ionic/react` is one
 * module, so whatever is imported from it loads with the home screen.
 */
const IONIC_ON_FIRST_USE = {
  name: '@ionic/react',
  importNames: [
    'IonFooter',
    'IonInput',
    'IonRange',
    'IonReorder',
    'IonReorderGroup',
    'IonSegment',
    'IonSegmentButton',
    'IonSegmentContent',
    'IonSegmentView',
    'IonToggle',
  ],
  message:
    'Import it from src/core/design-system/ionic-controls: from @ionic/react it would load with the home screen.',
};

function otherFeatures(feature) {
  const others = FEATURES.filter((name) => name !== feature);
  return {
    regex: `^(\\.\\./)+(${others.join('|')})/`,
    message: 'A feature never imports another feature; move what both need into core.',
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Editor-only Ionic components come from their own module, so the home screen does not load them.
    // The fences below replace this rule for their files, so each repeats these paths.
    files: ['src/**/*.{ts,tsx}', 'harness/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [IONIC_ON_FIRST_USE] }] },
  },
  {
    // The engines stay free of the DOM, React and storage.
    files: ['src/core/skin-engine/**/*.ts', 'src/core/mob-engine/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: DOM_FREE }],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'navigator',
        'setTimeout',
        'setInterval',
      ],
    },
  },
  {
    // The skin engine's maths never call the drawers, and it knows nothing of mobs.
    files: ['src/core/skin-engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: DOM_FREE, message: 'The engines stay free of the DOM, React and storage.' },
            { group: ['**/render/**'], message: 'The renderer maths never call the drawers (core/render uses them).' },
            { group: ['**/mob-engine/**'], message: 'The skin engine never imports the mob engine.' },
          ],
        },
      ],
    },
  },
  {
    // The mob engine builds on the skin engine's shared basics only, and never calls the drawers.
    files: ['src/core/mob-engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: DOM_FREE, message: 'The engines stay free of the DOM, React and storage.' },
            { group: ['**/render/**'], message: 'The engines never call the drawers (core/render uses them).' },
            {
              regex: `^\\.\\./skin-engine/(?!(${SKIN_ENGINE_BASICS.join('|')})$)`,
              message: `The mob engine uses only the skin engine's shared basics (${SKIN_ENGINE_BASICS.join(', ')}).`,
            },
          ],
        },
      ],
    },
  },
  {
    // Core serves the features and knows none of them; only the route table names their screens.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/skin-engine/**', 'src/core/mob-engine/**', 'src/core/router/app-routes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_ON_FIRST_USE],
          patterns: [{ group: ['**/features/**'], message: 'Core never imports a feature.' }],
        },
      ],
    },
  },
  {
    // Reading archives and the files inside them is pure work that runs in a worker as well as on the page.
    files: ['src/core/archive/**/*.ts', 'src/core/importing/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: DOM_FREE }],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator'],
    },
  },
  ...FEATURES.flatMap((feature) => [
    {
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': ['error', { paths: [IONIC_ON_FIRST_USE], patterns: [otherFeatures(feature)] }],
      },
    },
    {
      // Controllers and actions are framework-free: they never reach into the screens.
      files: [`src/features/${feature}/application/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [IONIC_ON_FIRST_USE],
            patterns: [
              otherFeatures(feature),
              { group: ['**/presentation/**'], message: 'Application code never imports presentation.' },
            ],
          },
        ],
      },
    },
  ]),
);
