import { defineConfig } from 'vitest/config';
import { renderer } from './vite.config.js';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  // The app's renderer in the tests too. The libraries that import React go through the
  // transform, so the alias reaches them, and from their ES builds: the test library's
  // CommonJS one would require react-dom itself.
  resolve: { alias: renderer, mainFields: ['module', 'main'] },
  test: {
    server: { deps: { inline: ['@testing-library/react', 'react-redux', 'qrcode.react', 'react-icons'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-support/setupDom.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
      {
        // The oldest engine the build serves, driven over the DevTools protocol.
        extends: true,
        test: {
          name: 'oldengine',
          environment: 'node',
          include: ['e2e/oldEngine/**/*.check.ts'],
          testTimeout: 120000,
          hookTimeout: 180000,
        },
      },
    ],
  },
});
