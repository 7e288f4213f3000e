import { defineConfig } from 'vite';

// The renderer is Preact through its React-compatible layer: every import of React, from the
// app and from its libraries alike, resolves to preact/compat. The tests use the same table.
export const renderer = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

// No framework plugin: Vite's own transform handles TSX with the automatic runtime.
export default defineConfig({
  base: './',
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: { alias: renderer },
  build: {
    outDir: 'dist',
    // The engine floor; package.json's browserslist names it for the lint and the style check.
    target: 'chrome67',
    cssTarget: 'chrome67',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
});
