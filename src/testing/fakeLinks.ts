/*
 * Stands in for the links service: the opening address comes from fields a test can change at any
 * time, while later addresses pass through a signal to the current subscribers.
 */
import { createSignal } from '../foundation/store/signal';
import type { LinksService } from '../native/links';

export interface FakeLinks extends LinksService {
  initial: string | null;
  failInitial?: Error;
  /** Delivers a later link to the subscribers. */
  emit(url: string): void;
  listenerCount(): number;
}

export function fakeLinks(initial: string | null = null): FakeLinks {
  const links = createSignal<[url: string]>();
  const fake: FakeLinks = {
    initial,
    async getInitialURL() {
      // Read at call time, so setting `failInitial` after creation still rejects.
      if (fake.failInitial) throw fake.failInitial;
      return fake.initial;
    },
    subscribe: (listener) => links.on(listener),
    emit: (url) => links.emit(url),
    listenerCount: () => links.size,
  };
  return fake;
}
