import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import type { Storage } from '../../foundation/prefs/storage';
import { createStore, type Store } from '../../foundation/store/store';
import type { ChatThread } from '../../answers/messageTypes';
import type { LocalFile } from '../../assistant/attachments/attachmentTypes';
import type { Memo, MemoDraft, MemoFilter, MemoSendMode } from '../memoTypes';
import type { MemosApi } from './memosApi';

export type MemoPage = 'list' | 'editor' | 'send';

export interface MemoSheetState {
  page: MemoPage;
  memos: Memo[];
  drafts: MemoDraft[];
  draft: MemoDraft | null;
  /** The server memo being edited; null for one never saved. */
  editingId: string | null;
  /** The draft was edited since it entered the editor: only then is it kept as a local draft. */
  edited: boolean;
  loading: boolean;
  refreshing: boolean;
  search: string;
  filter: MemoFilter;
  openRowKey: string | null;
  saving: boolean;
  organizing: boolean;
  transcribingKey: string | null;
  sendMode: MemoSendMode;
  threads: ChatThread[];
  chosenThreadId: string;
}

export const initialMemoSheetState: MemoSheetState = {
  page: 'list',
  memos: [],
  drafts: [],
  draft: null,
  editingId: null,
  edited: false,
  loading: false,
  refreshing: false,
  search: '',
  filter: 'all',
  openRowKey: null,
  saving: false,
  organizing: false,
  transcribingKey: null,
  sendMode: 'content',
  threads: [],
  chosenThreadId: '',
};

/** The sheet's inputs as the operations read them, the newest each time. */
export interface MemoHost {
  quick: boolean;
  threadId: string | null;
  onNotice(text: string): void;
  onClose(): void;
  onSaved?(): void;
  onSent(threadId: string, mode: MemoSendMode, text: string): void;
}

export interface MemoSheetDeps {
  memosApi: Pick<MemosApi, 'list' | 'create' | 'update' | 'remove' | 'summarize' | 'send'>;
  storage: Pick<Storage, 'getMemoDrafts' | 'saveMemoDraft' | 'removeMemoDraft'>;
  /** The conversations a memo can go to. */
  threads(): Promise<ChatThread[]>;
  /** Uploads one local file; gives the stored file's id. */
  upload(file: { uri: string; name: string; type: string; size: number }): Promise<string>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  photos: {
    /** True when the camera may be used. */
    cameraAllowed(): Promise<boolean>;
    takePhoto(): Promise<LocalFile>;
    pickImages(): Promise<LocalFile[]>;
    compress(file: LocalFile): Promise<LocalFile>;
  };
  share(content: { title: string; message: string }): Promise<void>;
  now(): number;
}

export type MemoStore = Store<MemoSheetState>;

export const createMemoStore = (initial: MemoSheetState = initialMemoSheetState): MemoStore => createStore(initial);
