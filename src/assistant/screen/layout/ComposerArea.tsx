/*
 * Stacks everything that sits at the foot of the conversation: the pending panel and its chip, the
 * error banner, the quote and the composer with its hosted sheets. Its only own state is whether
 * the pending panel is open; the rest arrives as props. The measured height is reported upward on
 * each layout, so the parent can follow the area as parts appear and vanish.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useInsets } from '../../../foundation/ui/useInsets';
import { ErrorBanner } from '../../../foundation/ui/ErrorBanner';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import { Composer, type ComposerProps } from '../../composer/Composer';
import { ComposerHostedSheets } from '../../hosted/ComposerHostedSheets';
import type { HostedHub } from '../../hosted/hostedHub';
import type { HostState } from '../../hosted/hostState';
import type { PendingMessage } from '../../../foundation/records/storedRecords';
import { PendingChip } from './PendingChip';
import { PendingPanel, type PendingActions } from './PendingPanel';
import { QuoteBar } from './QuoteBar';

export interface ComposerAreaProps {
  keyboardOffset: number;
  banner: string | null;
  quote: ChatMessage | null;
  onClearQuote: () => void;
  composer: ComposerProps;
  hub: HostedHub;
  hostState: HostState;
  threadId: string | null;
  /**
   * Gets the laid-out height including the bottom padding, but not the keyboard offset, which only
   * moves the area.
   */
  onHeight: (height: number) => void;
  /** The questions waiting on the device, and what the chip's panel does with them. */
  pending: PendingMessage[];
  pendingActions: PendingActions;
}

/** Docked over the foot of the conversation and riding on the keyboard: banner, quote, composer. */
export const ComposerArea = memo(function ComposerArea(props: ComposerAreaProps) {
  const insets = useInsets();
  const keyboardUp = props.keyboardOffset > 0;
  const onLayout = (event: LayoutChangeEvent) => props.onHeight(event.nativeEvent.layout.height);
  // Kept here rather than in the panel, since the chip toggles it while the panel is unmounted.
  const [panelOpen, setPanelOpen] = useState(false);
  const { pendingActions } = props;
  const hasPending = props.pending.length > 0;
  // Closing comes first because the flag outlives an emptied list: left true, it would make the
  // panel spring open with the next waiting question instead of showing just the chip.
  const ignoreAll = () => {
    setPanelOpen(false);
    pendingActions.ignoreAll();
  };
  // The bottom inset matters only while the keyboard is down: an inset of 34 pads by 34, an inset
  // of 0 still pads by 8, and a raised keyboard cuts the padding to 6.
  return (
    <View
      testID="composer-area"
      onLayout={onLayout}
      style={[styles.area, { bottom: props.keyboardOffset, paddingBottom: keyboardUp ? 6 : Math.max(insets.bottom, 8) }]}
    >
      {hasPending && panelOpen ? (
        <PendingPanel pending={props.pending} actions={{ ...pendingActions, ignoreAll }} onClose={() => setPanelOpen(false)} />
      ) : null}
      {hasPending ? <PendingChip count={props.pending.length} open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} /> : null}
      {props.banner ? (
        <View style={styles.banner}>
          <ErrorBanner message={props.banner} />
        </View>
      ) : null}
      {props.quote ? <QuoteBar quote={props.quote} onClear={props.onClearQuote} /> : null}
      <Composer {...props.composer} />
      <ComposerHostedSheets hub={props.hub} state={props.hostState} threadId={props.threadId} />
    </View>
  );
});

/**
 * The area is absolutely placed, so it takes no room in the parent's flow and covers what lies
 * beneath. The banner's negative margin draws whatever follows it 8 closer.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, zIndex: 60, paddingTop: 4 },
  banner: { marginHorizontal: 16, marginBottom: -8 },
});
