// Shared set-up of the component tests: a clean DOM and storage between tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';

afterEach(() => {
  cleanup();
  localStorage.clear();
});
