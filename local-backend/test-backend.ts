// For the back end's own tests: a fresh back end on a free port for one test file.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createBackend } from './server';

export interface TestBackend {
  /** "http://127.0.0.1:<port>", once the file's first test hook has run. */
  readonly base: string;
}

/** Starts the back end before the file's tests and stops it after them. */
export function useTestBackend(): TestBackend {
  const server = createBackend();
  const backend = { base: '' };
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    backend.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  return backend;
}
