import type { LinksService } from '../native/links';

export interface FakeLinks extends LinksService {
  initial: string | null;
  failInitial?: Error;
  /** Delivers a later link to the subscribers. */
  emit(url: string): void;
  listenerCount(): number;
}

export function fakeLinks(initial: string | null = null): FakeLinks {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinks = {
    initial,
    async getInitialURL() {
      if (fake.failInitial) throw fake.failInitial;
      return fake.initial;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (url) => {
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
