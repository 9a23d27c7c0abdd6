// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('runs once for every call while it runs and after it succeeded', async () => {
    const load = vi.fn(async () => 'code');
    // `get` must be the same function throughout, since the shared promise lives in its closure.
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['code', 'code']);
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares a failure with the calls that joined it, and the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce<string>(load);
    // Both calls are made before any await, so the second finds the first one's promise still
    // pending. Its failure clears that promise, which is why the later call reaches `load` again.
    const [first, joined] = [get(), get()];
    await expect(first).rejects.toThrow('offline');
    await expect(joined).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
