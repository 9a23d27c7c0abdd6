import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom's FormData and Blob cannot travel through Node's fetch (the request never completes), so a
 * screen test that uploads swaps in Node's own for each test. Call at the top of the file.
 */
export function nodeUploadsPerTest(): void {
  beforeEach(async () => {
    const nodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
    vi.stubGlobal('FormData', nodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
