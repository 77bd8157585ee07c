/*
 * Keeps the expense claims sheet's state in one store and turns the user's actions into server
 * calls, state changes and notices. The hook makes the store once per mounted component and runs
 * show whenever the sheet becomes visible. Submitting, approving and rejecting share one path: set
 * busy, call, clear busy, reload, close the detail, notify. Creating a draft keeps the same order
 * but closes the form instead. Images are uploaded first, and their ids and names wait in the
 * state for the next draft.
 */
import { useEffect, useState } from 'react';
import type { LocalFile } from '../../foundation/records/fileTypes';
import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import type { StoredFile } from '../../foundation/files/filesApi';
import { yuan } from '../../foundation/format/yuan';
import { ownMessage } from '../../foundation/http/errors';
import type { ReimbursementPrefill } from '../captureTypes';
import type { DraftBody, Reimbursement } from '../reimbursementsApi';
import {
  applyPrefill,
  type ClaimAttachment,
  type ClaimBoxes,
  draftBody,
  emptyBoxes,
  MAX_CLAIM_ATTACHMENTS,
  withAdded,
} from './claimRules';
import { createStore } from '../../foundation/store/store';
import { useStore } from '../../foundation/store/useStore';

export type ClaimTab = 'mine' | 'approvals';

export interface ClaimsState {
  mine: Reimbursement[];
  approvals: Reimbursement[];
  tab: ClaimTab;
  formOpen: boolean;
  open: Reimbursement | null;
  /**
   * True only while a create, submit, approve or reject call runs; uploads and list reloads do not
   * set it.
   */
  busy: boolean;
  boxes: ClaimBoxes;
  attachments: ClaimAttachment[];
}

export const initialClaimsState: ClaimsState = {
  mine: [],
  approvals: [],
  tab: 'mine',
  formOpen: false,
  open: null,
  busy: false,
  boxes: emptyBoxes,
  attachments: [],
};

export interface ClaimsDeps {
  api: {
    list(): Promise<Reimbursement[]>;
    approvals(): Promise<Reimbursement[]>;
    create(body: DraftBody): Promise<Reimbursement>;
    submit(id: string): Promise<void>;
    approve(id: string): Promise<void>;
    reject(id: string, reason: string): Promise<void>;
  };
  requestCamera(): Promise<boolean>;
  takePhoto(): Promise<LocalFile>;
  pickImages(multiple: boolean): Promise<LocalFile[]>;
  upload(file: LocalFile): Promise<StoredFile>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  notice(text: string): void;
}

/**
 * Shown in the confirmation and sent to the server, so the user agrees to the exact text that is
 * stored with the request.
 */
export const REJECT_REASON = '资料不完整，请补充后重新提交';
const attachmentOf = (file: StoredFile): ClaimAttachment => ({ id: file.id, name: file.filename });

/**
 * The claims sheet's state and operations. After a call has succeeded its reload is best
 * effort: the success is reported and its follow-ups (closing the form or the detail) happen,
 * so a made draft or decision is never reported as failed.
 */
export function createClaims(deps: ClaimsDeps) {
  const store = createStore(initialClaimsState);
  const set = store.set;

  // The default tab is read at call time, so a plain reload follows the tab now showing. A failed
  // list call rejects before approvals are asked for.
  async function load(tab: ClaimTab = store.get().tab): Promise<void> {
    const mine = await deps.api.list();
    set({ mine });
    if (tab === 'approvals') {
      // A failed approvals call counts as an empty list, so load still resolves and the fresh own
      // claims stay.
      const approvals = await deps.api.approvals().catch(() => [] as Reimbursement[]);
      set({ approvals });
    }
  }
  // Never rejects, so callers can await it after a successful call without a try of their own.
  const reload = () => load().catch(() => undefined);

  /** Runs one decision with busy set; the success's notice and follow-ups survive a failed reload. */
  async function decide(run: () => Promise<unknown>, done: string, fallback: string) {
    set({ busy: true });
    try {
      await run();
    } catch (error) {
      deps.notice(ownMessage(error, fallback));
      // The finally block still runs after this return and clears busy; open is untouched, so the
      // detail stays up for another try.
      return;
    } finally {
      set({ busy: false });
    }
    await reload();
    set({ open: null });
    deps.notice(done);
  }

  return {
    getState: store.get,
    subscribe: store.subscribe,
    load,

    show(prefill: ReimbursementPrefill | null | undefined) {
      set({ open: null });
      // Not awaited: the form appears at once, while the lists fill in when the answers arrive.
      void reload();
      if (prefill) {
        const filled = applyPrefill(prefill);
        // Prefilled boxes are laid over the current ones, so a box the prefill does not carry
        // keeps its value; the attachments are replaced outright.
        set((s) => ({ formOpen: true, boxes: { ...s.boxes, ...filled.boxes }, attachments: filled.attachments }));
      } else {
        set({ formOpen: false, attachments: [] });
      }
    },
    setTab(tab: ClaimTab) {
      set({ tab, formOpen: false });
      // The tab is passed on explicitly, and a failure leaves the lists as they were, without a
      // notice.
      void load(tab).catch(() => undefined);
    },
    toggleForm: () => set((s) => ({ formOpen: !s.formOpen })),
    openClaim: (claim: Reimbursement) => set({ open: claim }),
    back: () => set({ open: null }),
    setBox: (name: keyof ClaimBoxes, value: string) => set((s) => ({ boxes: { ...s.boxes, [name]: value } })),

    async create() {
      // Yields either a notice, which ends the attempt before busy is set or anything is sent, or
      // the body to post.
      const draft = draftBody(store.get().boxes, store.get().attachments);
      if ('notice' in draft) {
        deps.notice(draft.notice);
        return;
      }
      set({ busy: true });
      let claim: Reimbursement;
      try {
        claim = await deps.api.create(draft.body);
      } catch (error) {
        deps.notice(ownMessage(error, '创建失败'));
        // Leaves boxes, attachments and the open form alone, so the user can try again with the
        // same input.
        return;
      } finally {
        set({ busy: false });
      }
      // Cleared before the reload is awaited, so these files are not carried into a further draft
      // while the form is still open.
      set({ attachments: [] });
      await reload();
      set({ formOpen: false });
      deps.notice(`报销草稿已创建 ${claim.code}`);
    },

    submit: (claim: Reimbursement) => decide(() => deps.api.submit(claim.id), '报销已提交审批', '提交失败'),

    async approve(claim: Reimbursement) {
      const sure = await deps.confirm({
        title: '通过报销',
        message: `${claim.code} · ¥${yuan(claim.amount)}，通过后将写入财务费用单。`,
        confirmText: '通过',
      });
      if (sure) await decide(() => deps.api.approve(claim.id), '已通过并写入财务', '审批失败');
    },

    async reject(claim: Reimbursement) {
      const sure = await deps.confirm({
        title: '驳回报销',
        message: `驳回原因：${REJECT_REASON}。`,
        confirmText: '驳回',
        tone: 'danger',
      });
      if (sure) await decide(() => deps.api.reject(claim.id, REJECT_REASON), '已驳回', '驳回失败');
    },

    async takePhoto() {
      try {
        if (!(await deps.requestCamera())) {
          deps.notice('没有相机权限');
          return;
        }
        const stored = await deps.upload(await deps.takePhoto());
        // Appended to the list as it is now: a pick that ended meanwhile keeps its files.
        set((s) => ({ attachments: withAdded(s.attachments, [attachmentOf(stored)]) }));
      } catch (error) {
        deps.notice(ownMessage(error, '拍照上传失败'));
      }
    },

    async pickAttachments() {
      try {
        const picked = await deps.pickImages(true);
        const uploaded: ClaimAttachment[] = [];
        // Uploads run one after another in picked order, and the state changes after the last one:
        // if the third of four fails, the first two are not attached either.
        for (const file of picked.slice(0, MAX_CLAIM_ATTACHMENTS)) uploaded.push(attachmentOf(await deps.upload(file)));
        set((s) => ({ attachments: withAdded(s.attachments, uploaded) }));
      } catch (error) {
        deps.notice(ownMessage(error, '附件上传失败'));
      }
    },
  };
}

export type Claims = ReturnType<typeof createClaims>;

/** One claims store for the sheet's life; shown again on each opening and on a new prefill. */
export function useReimbursements(visible: boolean, prefill: ReimbursementPrefill | null | undefined, makeDeps: () => ClaimsDeps) {
  // The initializer runs for the first render only, so a different makeDeps passed later has no
  // effect.
  const [claims] = useState(() => createClaims(makeDeps()));
  const state = useStore({ get: claims.getState, subscribe: claims.subscribe });
  useEffect(() => {
    // The effect compares prefill by identity: a new object with equal contents runs show again
    // and lays its values over the boxes.
    if (visible) claims.show(prefill);
  }, [visible, prefill, claims]);
  return { claims, state };
}
