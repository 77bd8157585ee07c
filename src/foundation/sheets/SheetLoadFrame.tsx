import { StyleSheet } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { LoadFrameBody } from './LoadFrameBody';

export interface SheetLoadFrameProps {
  /** The code could not be fetched: the retry is offered instead of the spinner. */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
}

/** Stands where a sheet opens while its code is still on the way, or could not be fetched. */
export function SheetLoadFrame({ failed, onRetry, onClose }: SheetLoadFrameProps) {
  return (
    <BottomSheet visible testID={failed ? 'sheet-load-failed' : 'sheet-loading'} onClose={onClose} minRatio={0.3}>
      <LoadFrameBody failed={failed} onRetry={onRetry} style={styles.body} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 160 },
});
