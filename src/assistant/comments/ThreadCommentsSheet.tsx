import type { ThreadComment } from './commentTypes';
import { PlaceholderSheet } from '../../foundation/dialogs/PlaceholderSheet';

export interface ThreadCommentsSheetProps {
  visible: boolean;
  /** The thread's title. */
  title: string;
  comments: ThreadComment[];
  loading: boolean;
  onClose: () => void;
  /** Awaited; a rejection means the comment was not sent. */
  onSend: (text: string) => Promise<void>;
}

export function ThreadCommentsSheet(props: ThreadCommentsSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="会话评论" testID="thread-comments-sheet" onClose={props.onClose} />;
}
