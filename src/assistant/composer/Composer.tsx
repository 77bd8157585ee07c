/*
 * Lays out the message bar and turns presses into calls on the voice input, the attachments and
 * the parent's callbacks. The parent holds the text; this component keeps only whether the add
 * sheet is open, the field's height and the state of a hold. What is enabled and which placeholder
 * shows is worked out from one view object by rule functions on each render. Dictation can start
 * from a held empty field, the microphone or the add sheet, and a release of the first two ends it
 * by sending.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type TextInputContentSizeChangeEvent } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { LazyAttachmentSheet } from './lazyAttachmentSheet';
import { AttachmentTray } from './AttachmentTray';
import type { ComposerAttachments } from '../attachments/attachmentTypes';
import {
  addDisabled,
  canHoldToTalk,
  fieldEditable,
  micDisabled,
  placeholderOf,
  sendDisabled,
  type ComposerView,
} from './composerRules';
import { fieldContentHeight } from './fieldContentHeight';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { HoldView } from './HoldView';
import { VoicePanel } from './VoicePanel';
import type { VoiceInput } from './voiceTypes';

/**
 * How long the empty field must be held before dictation starts, in milliseconds; a shorter press
 * stays an ordinary tap.
 */
export const HOLD_TO_TALK_MS = 320;
/**
 * Limits of the field's height. With a line height of 22 the upper one shows five lines (110) and
 * a little over; longer text scrolls inside the field.
 */
const FIELD_MIN = 24;
const FIELD_MAX = 118;

/**
 * The component is memoised with a shallow comparison, so a new attachments or voice object or a
 * new callback redraws the bar. Parents should keep these stable while nothing has changed.
 */
export interface ComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onStop: () => void;
  busy: boolean;
  maxChars: number;
  inputRef: Ref<TextInput>;
  hasConversation?: boolean;
  attachments: ComposerAttachments;
  voice: VoiceInput;
  /**
   * Called when voice is chosen in the add sheet while there is no recorder or an answer is
   * running; otherwise that choice starts dictation directly.
   */
  onVoiceHint: () => void;
  onScan: () => void;
  onScanTools: () => void;
  onMemo: () => void;
}

/** The input bar: add, the text field (hold it to talk while empty), the microphone and send or stop. */
export const Composer = memo(function Composer(props: ComposerProps) {
  const { colors } = useTheme();
  const { attachments, voice, busy } = props;
  // Opened by the add button and closed through the sheet's onClose, which also runs before each
  // choice. Dictation started from the sheet has no press to let go of, so it is ended from the
  // voice panel.
  const [sheet, setSheet] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  const fieldBox = useRef<View | null>(null);
  // A copy of the height kept in a ref, so the effect below can read the latest one without
  // depending on it and running again after each resize.
  const shownHeight = useRef(FIELD_MIN);
  const fitField = useCallback((reported: number) => {
    // Rounded up, then held between the limits: a content height of 22 gives 24, 66.2 gives 67 and
    // 300 gives 118. Rounding down could cut off part of the last line.
    const height = Math.min(FIELD_MAX, Math.max(FIELD_MIN, Math.ceil(fieldContentHeight(fieldBox.current, reported))));
    shownHeight.current = height;
    setFieldHeight(height);
  }, []);
  // Kept by identity: on the web a new handler makes the field read its height, a forced
  // layout, on every redraw of the composer (an answer's start among them).
  const onFieldSize = useCallback((event: TextInputContentSizeChangeEvent) => fitField(event.nativeEvent.contentSize.height), [fitField]);
  // Deleting or sending text shrinks the field again, whatever the platform reports.
  const { value } = props;
  // A layout effect runs before the screen is painted, so changed text does not appear for a
  // moment at the old height. No size event is at hand here, so the last height applied is passed
  // as the reported one.
  useLayoutEffect(() => {
    if (value !== undefined) fitField(shownHeight.current);
  }, [value, fitField]);
  // Set while a press waits for the threshold; null before the press, once it fires and once it is
  // cleared.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment a hold starts dictation until its release. It is a ref because the
  // release must see it at once, without waiting for a render.
  const voicePress = useRef(false);

  // Collects all that the rules look at, so the buttons, the field and the hold check judge the
  // same state within a render.
  const view: ComposerView = { value: props.value, busy, hasConversation: props.hasConversation ?? false, attachments, voice };
  // Covers the transcribing phase as well, so the panel and the coloured border stay until the
  // text is there.
  const listening = voice.listening || voice.finishing;
  const sendOff = sendDisabled(view);

  const clearHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  // Returns clearHold as the cleanup, so a press pending when the composer unmounts cannot start a
  // recording afterwards. The function of the first render is good enough, as it touches only the
  // ref.
  useEffect(() => clearHold, []);

  const onFieldPressIn = () => {
    if (!canHoldToTalk(view)) return;
    // A second press in before the release restarts the wait; without this the older timer would
    // still fire and could no longer be cleared.
    clearHold();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      // Marked before the start, so a release that comes before voice reports listening still ends
      // this hold.
      voicePress.current = true;
      // Pressing the field may have focused it and raised the keyboard, which is not needed while
      // talking.
      Keyboard.dismiss();
      voice.start();
    }, HOLD_TO_TALK_MS);
  };
  // Ends both kinds of press. Let go after 200 ms, the timer is cleared and nothing else happens;
  // let go after 500 ms, dictation is running and is stopped with send.
  const onFieldPressOut = () => {
    clearHold();
    if (!voicePress.current) return;
    // Reset before stopping, so a second release event for the same press does not stop twice.
    voicePress.current = false;
    voice.stop('send');
  };

  return (
    <View testID="composer" style={styles.root}>
      <AttachmentTray items={attachments.items} ocrItem={attachments.ocrItem} onRemove={attachments.remove} onRetry={attachments.retry} />
      <View
        testID="composer-bar"
        style={[
          styles.bar,
          { backgroundColor: busy ? colors.surfaceAlt : colors.surface, borderColor: colors.border },
          attachments.hasError ? { borderColor: colors.danger } : listening ? { borderColor: colors.brand } : null,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片、文件或语音"
          accessibilityState={{ disabled: addDisabled(view) }}
          disabled={addDisabled(view)}
          onPress={() => setSheet(true)}
          style={[styles.round, addDisabled(view) ? styles.dim : null]}
        >
          <Icon name="plus" size={20} color={colors.textSecondary} />
        </Pressable>
        {/* The field itself is the talk button while it is empty: its presses bubble up to this wrapper. */}
        <HoldView ref={fieldBox} style={styles.fieldBox} onHoldIn={onFieldPressIn} onHoldOut={onFieldPressOut}>
          <TextInput
            ref={props.inputRef}
            testID="composer-input"
            multiline
            value={props.value}
            onChangeText={props.onChangeText}
            maxLength={props.maxChars}
            accessibilityLabel="向墨阿砚提问"
            editable={fieldEditable(view)}
            placeholder={placeholderOf(view)}
            placeholderTextColor={colors.textTertiary}
            onContentSizeChange={onFieldSize}
            style={[styles.field, fieldOutline, { height: fieldHeight, color: colors.text }]}
          />
        </HoldView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="按住说话"
          accessibilityHint="按住麦克风说话，松手发送"
          accessibilityState={{ disabled: micDisabled(view) }}
          disabled={micDisabled(view)}
          onPressIn={() => {
            // Does not start again when dictation is already running, for example when it was
            // begun elsewhere.
            if (!voice.listening) voice.start();
          }}
          onPressOut={() => {
            // Goes by what voice reports and not by voicePress, which belongs to the field. A
            // release while neither flag is set sends nothing.
            if (voice.listening || voice.finishing) voice.stop('send');
          }}
          style={[styles.round, voice.listening ? { backgroundColor: `${colors.brand}22` } : null, micDisabled(view) ? styles.dim : null]}
        >
          <Icon name="mic" size={20} color={voice.listening ? colors.brand : colors.textSecondary} />
        </Pressable>
        {busy ? (
          <Pressable
            testID="composer-stop"
            accessibilityRole="button"
            accessibilityLabel="停止生成"
            onPress={props.onStop}
            style={[styles.send, { backgroundColor: colors.text }]}
          >
            <Icon name="stop" size={16} color={colors.surface} />
          </Pressable>
        ) : (
          <Pressable
            testID="composer-send"
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled: sendOff }}
            disabled={sendOff}
            onPress={props.onSend}
            style={[styles.send, { backgroundColor: sendOff ? colors.border : colors.brand }]}
          >
            <Icon name="arrowUp" size={18} color={sendOff ? colors.textTertiary : colors.onBrand} />
          </Pressable>
        )}
      </View>
      {listening ? <VoicePanel voice={voice} /> : null}
      <LazyAttachmentSheet.Sheet
        visible={sheet}
        atLimit={!attachments.canAddMore}
        onClose={() => setSheet(false)}
        onCamera={attachments.pickCamera}
        onLibrary={attachments.pickLibrary}
        onFiles={attachments.pickFiles}
        onPaste={attachments.pasteClipboard}
        onVoice={() => (!voice.supported || busy ? props.onVoiceHint() : voice.start())}
        onScan={props.onScan}
        onScanTools={props.onScanTools}
        onMemo={props.onMemo}
      />
    </View>
  );
});

/**
 * The heights depend on one another. One line gives the field box 40, and with 6 of padding above
 * and below that makes the bar's minimum of 52. The tallest field gives 118 + 12 = 130, and the
 * two hairline borders still fit under the maximum of 132, so raising FIELD_MAX means raising
 * maxHeight too. Items align to the bottom, which keeps the buttons beside the last line as the
 * field grows.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 0 },
  bar: {
    minHeight: 52,
    maxHeight: 132,
    marginHorizontal: 12,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 4,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  // At least as high as the buttons, so one line sits level with them; the bar grows with the field.
  fieldBox: { flex: 1, minHeight: 40, justifyContent: 'center' },
  field: { minHeight: FIELD_MIN, maxHeight: FIELD_MAX, paddingVertical: 0, fontSize: 15, lineHeight: 22 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
