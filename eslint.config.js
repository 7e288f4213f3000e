import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'coverage/**',
      'demo-service/streams/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  // What the app ships must run on the engine floor (package.json's browserslist): an API
  // above it fails the lint unless the polyfill entry provides it.
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'],
    plugins: { compat },
    settings: {
      // What src/platform/polyfills.ts installs.
      polyfills: ['globalThis', 'queueMicrotask', 'Object.hasOwn'],
    },
    rules: {
      'compat/compat': 'error',
      // BigInt is syntax the build cannot lower, and the earliest builds of the floor lack it.
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[bigint]', message: 'BigInt is above the engine floor.' },
      ],
      'no-restricted-globals': ['error', { name: 'BigInt', message: 'BigInt is above the engine floor.' }],
    },
  },
  {
    files: ['demo-service/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  // Tests read back what was sent or stored (JSON.parse, mock calls) and check its shape by
  // their assertions; product code gets no unchecked any.
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
