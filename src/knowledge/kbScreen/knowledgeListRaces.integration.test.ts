/*
 * Runs the knowledge list with the real API client against the local server, holding back only the
 * spaces request. The live search thus finishes first, and the late spaces answer must still fill
 * the chips without replacing the search's documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../foundation/store/store';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { holdFetch } from '../../testing/heldAnswers';
import { kbApi } from '../kb/kbApi';
import { createKnowledgeList, initialKnowledgeList } from './knowledgeList';

const dev = localServerForFile();

describe('the knowledge list over the local server', () => {
  let held: ReturnType<typeof holdFetch>;
  beforeEach(async () => {
    await signInTo(dev);
    held = holdFetch((url) => url.includes('/api/v2/kb/spaces'));
  });
  afterEach(() => held.restore());

  it('keeps the chips of a spaces answer slower than the live search', async () => {
    const store = createStore(initialKnowledgeList);
    const list = createKnowledgeList(
      { spaces: () => kbApi.spaces(), docs: (q, spaceId) => kbApi.docs(q, spaceId), doc: (id) => kbApi.doc(id), toastDanger: vi.fn(), onDocumentOpened: vi.fn() },
      store,
    );
    // Set before `show`, while no timer can start; `show` then starts the live search with this
    // query.
    list.setQuery('授信');
    list.show(null);
    await held.arrived(1);
    // The opening asks for documents only after its spaces answer, so documents arriving now can
    // only be the live search's.
    await vi.waitFor(() => expect(store.get().docs.length).toBeGreaterThan(0));
    await held.last().release();
    expect(store.get().spaces.map((s) => s.name)).toEqual(['制度规范', '运营作业', '产品资料']);
    expect(store.get().docs.every((d) => `${d.title}${d.snippet ?? ''}`.includes('授信'))).toBe(true);
    list.dispose();
  });
});
