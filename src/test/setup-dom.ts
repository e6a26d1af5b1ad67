import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The waits of the page tests allow for a busy machine, as the test time-out does.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
