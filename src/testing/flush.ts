/** Lets every chain of already-settled promises run to its end (works under fake timers too). */
export async function flushPromises(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
