import { afterAll, beforeAll, beforeEach } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { type TestBackend, startTestBackend } from './backend';

/**
 * One stand-in backend for the calling test file, reseeded before every test, with an empty
 * preference store and credential store. Call at the top of the file; use the answer in tests.
 */
export function freshBackendPerTest(): TestBackend {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (started === undefined) throw new Error('the test backend has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    await current().reseed();
    localStorage.clear();
    setCredentialStore(new MemoryCredentialStore());
  });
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
