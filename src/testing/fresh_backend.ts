import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { type TestBackend, startTestBackend } from './backend';

/**
 * One stand-in backend for the calling test file, started before its first test and closed after
 * its last; with `clearAfterEach`, injected faults are cleared after every test. Call at the top of
 * the file; use the answer in tests.
 */
export function backendForFile({ clearAfterEach = false }: { clearAfterEach?: boolean } = {}): TestBackend {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (started === undefined) throw new Error('the test backend has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(() => current().close());
  if (clearAfterEach) afterEach(() => current().clear());
  return {
    get url() {
      return current().url;
    },
    get app() {
      return current().app;
    },
    fail: (fault) => current().fail(fault),
    clear: () => current().clear(),
    reseed: () => current().reseed(),
    close: () => current().close(),
  };
}

/** `backendForFile`, reseeded before every test, with an empty preference store and credential store. */
export function freshBackendPerTest(): TestBackend {
  const backend = backendForFile();
  beforeEach(async () => {
    await backend.reseed();
    localStorage.clear();
    setCredentialStore(new MemoryCredentialStore());
  });
  return backend;
}
