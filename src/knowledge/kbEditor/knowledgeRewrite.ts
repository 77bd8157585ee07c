/*
 * Runs the assistant's sheet: opening fixes a target passage, a request fetches a result for it,
 * and applying writes that result to the editor through the port. The sheet's state lives in the
 * given store, and the editor's text is read afresh through the port on opening and on applying. A
 * ticket from each opening decides whether an answer may still touch the state.
 */
import { normalizeError } from '../../foundation/http/errors';
import { createOwnedWork, type Ticket } from '../../foundation/async/ownedWork';
import type { KbRewriteMode } from '../kb/kbTypes';
import { applyRewrite, type RewriteKind, type RewriteTarget } from './applyRewrite';
import type { Selection } from './knowledgeEditor';
import type { StatePort } from '../../foundation/store/store';

export interface KnowledgeRewriteState {
  shown: boolean;
  /**
   * Fixed at opening: the selected range, or the whole body when nothing is selected.
   */
  target: RewriteTarget;
  /** The target came from a selection (the header counts its characters). */
  fromSelection: boolean;
  mode: KbRewriteMode;
  instruction: string;
  result: string;
  rewriting: boolean;
}

export interface KnowledgeRewritePort {
  editor(): { body: string; title: string; selection: Selection };
  setBody(body: string): void;
  setTitle(title: string): void;
  /**
   * May resolve to undefined; an answer without content leaves the result as it was.
   */
  rewrite(text: string, mode: KbRewriteMode, instruction: string): Promise<string | undefined>;
  toast(message: string, tone: 'success' | 'danger'): void;
  dismissKeyboard(): void;
}

export const initialRewrite: KnowledgeRewriteState = {
  shown: false,
  target: { start: 0, end: 0, text: '' },
  fromSelection: false,
  mode: 'polish',
  instruction: '',
  result: '',
  rewriting: false,
};

/**
 * The assistant's rewrite of the editor's text. Each opening tags its requests: a result for
 * an earlier passage, or one arriving after the sheet closed, must never land in the body.
 */
export function createKnowledgeRewrite(port: KnowledgeRewritePort, store: StatePort<KnowledgeRewriteState>) {
  const openings = createOwnedWork();
  // Before the first opening no ticket is current, so an answer to a request run then would be
  // dropped.
  let opening: Pick<Ticket, 'isCurrent'> = { isCurrent: () => false };
  const set = (patch: Partial<KnowledgeRewriteState>) => {
    store.set(patch);
  };

  return {
    getState: store.get,
    openRewrite(): void {
      port.dismissKeyboard();
      const { body, selection } = port.editor();
      // The selection may reach past a body that has since become shorter, so both ends are
      // clamped; a range that collapses this way counts as no selection.
      const start = Math.min(selection.start, body.length);
      const end = Math.min(selection.end, body.length);
      const fromSelection = end > start;
      const target = fromSelection ? { start, end, text: body.slice(start, end) } : { start: 0, end: body.length, text: body };
      opening = openings.begin();
      // The mode depends on the whole body, not on the target. Clearing the busy flag matters
      // because a stale request will not clear it itself.
      set({ shown: true, target, fromSelection, mode: body.trim() ? 'polish' : 'generate', instruction: '', result: '', rewriting: false });
    },
    close(): void {
      openings.cancel();
      set({ shown: false });
    },
    setMode: (mode: KbRewriteMode) => set({ mode }),
    setInstruction: (instruction: string) => set({ instruction }),
    /** "重新生成": back to the input, the mode and the instruction kept. */
    regenerate: () => set({ result: '' }),
    async runRewrite(): Promise<void> {
      if (store.get().rewriting) return;
      const { target, mode, instruction } = store.get();
      if (!target.text.trim() && !instruction.trim()) {
        port.toast('告诉助理要写什么', 'danger');
        return;
      }
      // Captured before the wait, since a later opening replaces the shared variable and would
      // make an old answer look current.
      const mine = opening;
      set({ rewriting: true });
      try {
        const content = await port.rewrite(target.text || instruction, mode, instruction);
        if (mine.isCurrent() && content) set({ result: content });
      } catch (error) {
        if (mine.isCurrent()) port.toast(normalizeError(error, '助理写稿失败').message, 'danger');
      } finally {
        // A stale request must leave the flag alone, as it may now belong to a newer opening's
        // request.
        if (mine.isCurrent()) set({ rewriting: false });
      }
    },
    applyRewrite(kind: RewriteKind): void {
      const { body, title } = port.editor();
      const applied = applyRewrite({ body, target: store.get().target, result: store.get().result, kind, title });
      // Without a result nothing is written and the sheet stays as it is.
      if (!applied) return;
      port.setBody(applied.body);
      // A title that was already typed comes back unchanged and is not written again.
      if (applied.title !== title) port.setTitle(applied.title);
      port.toast(applied.toast, 'success');
      // A further request may still be running for this opening; cancelling keeps its answer out
      // of the state.
      openings.cancel();
      set({ shown: false, result: '' });
    },
    dispose: () => openings.dispose(),
  };
}

export type KnowledgeRewrite = ReturnType<typeof createKnowledgeRewrite>;
