// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('chunk')];
    let calls = 0;
    const load = loadOnce(() => answers[calls++]!);
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('chunk');
    await expect(load()).resolves.toBe('chunk');
    // Four calls of `load` reach the inner function twice: the first two share the rejected
    // promise, the last two the resolved one.
    expect(calls).toBe(2);
  });
});
