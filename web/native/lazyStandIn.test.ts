import { describe, expect, it, vi } from 'vitest';
import { lazyStandIn } from './lazyStandIn';

interface Echo {
  say(text: string): Promise<string>;
  quiet?(): Promise<void>;
}

describe('a stand-in fetched on first call', () => {
  it('loads once, keeps the implementation as `this` and passes the arguments', async () => {
    // say reads prefix through `this`, so ">a" comes out only if the method is applied to the
    // loaded object.
    const impl = { prefix: '>', async say(this: { prefix: string }, text: string) { return this.prefix + text; } };
    const load = vi.fn(async () => impl as Echo);
    const echo = lazyStandIn<Echo>(load, ['say']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(Promise.all([echo.say('a'), echo.say('b')])).resolves.toEqual(['>a', '>b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the code again after a failed fetch', async () => {
    // Only the first load rejects; later ones resolve.
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ say: async (t) => t });
    const echo = lazyStandIn<Echo>(load, ['say']);
    await expect(echo.say('x')).rejects.toThrow('offline');
    await expect(echo.say('x')).resolves.toBe('x');
  });

  it('rejects a named method the loaded implementation lacks', async () => {
    const echo = lazyStandIn<Echo>(async () => ({ say: async (t) => t }), ['say', 'quiet']);
    await expect(echo.quiet!()).rejects.toThrow('quiet is not available');
  });
});
