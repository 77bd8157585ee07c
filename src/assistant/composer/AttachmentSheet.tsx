import { PlaceholderSheet } from '../../foundation/dialogs/PlaceholderSheet';

export interface AttachmentSheetProps {
  visible: boolean;
  /** No further attachment may be added. */
  atLimit: boolean;
  onClose: () => void;
  onCamera: () => void;
  onLibrary: () => void;
  onFiles: () => void;
  onPaste: () => void;
  onVoice: () => void;
  onScan: () => void;
  onScanTools: () => void;
  onMemo: () => void;
}

/** The add-content sheet of the composer's add button. */
export function AttachmentSheet(props: AttachmentSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="添加内容" testID="attachment-sheet" onClose={props.onClose} />;
}
