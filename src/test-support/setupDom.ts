// Shared set-up of the component tests: a clean DOM and storage between tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';
// The renderer's timing, as in the app.
import '../platform/renderer';

afterEach(() => {
  cleanup();
  localStorage.clear();
});
