/*
 * Renders the editing form of a memo: title, text, attachments, recording controls and actions. It
 * keeps no state of its own; the draft and flags come from `state`, recorder and player values
 * come from `audio`, and every edit goes back through `ops` or `audio`. What appears depends on
 * three things: whether a draft exists, whether the form is in quick mode, and whether a stored
 * memo is being edited.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getApiBaseUrl } from '../../foundation/http/config';
import { pathSegment } from '../../foundation/http/answerFields';
import { formatClipLength } from '../../foundation/format/format';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { useTheme } from '../../foundation/theme/theme';
import type { MemoDraftAttachment } from '../memoTypes';
import type { MemoSheetOps } from './memoSheetModel';
import type { MemoSheetState } from './memoSheetState';

/**
 * The longest memo text the input accepts, applied through `maxLength`; the title field sets no
 * limit.
 */
export const TEXT_LIMIT = 2000;

/** What the editor shows of the recorder and the player; absent where the build has none. */
export interface MemoAudio {
  recording: boolean;
  /**
   * Shown beside a fixed "02:00" label; the editor itself does not end a recording at that length.
   */
  elapsedMs: number;
  /**
   * The recorder's raw level, turned into a bar width by `levelPercent`: 6000 gives 50 %, while 0
   * still gives 4 % so that the bar stays visible.
   */
  level: number;
  /**
   * The `key` of the attachment being played, null when none is. Clip rows compare their own key
   * with it to choose between the stop and speaker icons.
   */
  playingKey: string | null;
  /**
   * Drives the play bar: 7500 ms of a clip without a known length fills 25 %, since 30 s is
   * assumed. A position past the end stays at 100 %.
   */
  positionMs: number;
  /**
   * Drawn in the danger colour under the clip's title; an empty string hides the line.
   */
  status: string;
  startRecording(): void;
  stopRecording(): void;
  cancelRecording(): void;
  play(clip: MemoDraftAttachment): void;
  stopIfPlaying(key: string): void;
  transcribe(clip: MemoDraftAttachment): void;
}

export interface MemoEditorProps {
  /**
   * Quick mode leaves out the title and the save and send buttons, so whatever hosts the editor in
   * that mode has to offer saving itself.
   */
  quick: boolean;
  state: MemoSheetState;
  ops: MemoSheetOps;
  audio: MemoAudio;
}

/**
 * A local uri wins over the stored file, so a photo just taken shows without waiting for an
 * upload. With neither, the result is undefined and the tile keeps only its background colour.
 */
const thumbnailOf = (a: MemoDraftAttachment) =>
  a.uri ?? (a.fileId ? `${getApiBaseUrl()}/api/files/${pathSegment(a.fileId)}` : undefined);

/** The level bar's fill in per cent: at least a sliver, full from a level of 12000. */
export const levelPercent = (level: number) => Math.min(100, Math.max(4, level / 120));

/** How far the play bar is filled: the position over the clip's length (30 s when unknown). */
export const playPercent = (positionMs: number, durationMs?: number) =>
  Math.min(100, (positionMs / Math.max(1, durationMs || 30000)) * 100);

export function MemoEditor({ quick, state, ops, audio }: MemoEditorProps) {
  const { colors, type } = useTheme();
  const { draft, editingId, saving } = state;
  // Comes after `useTheme`, because React requires the same hooks in every render, with or without
  // a draft.
  if (!draft) return null;
  // The pin is looked up in the memo list, not in the draft. A new memo, or an id no longer in the
  // list, counts as not pinned.
  const pinned = editingId ? state.memos.find((m) => m.id === editingId)?.pinned === true : false;
  // Playback is stopped before the attachment goes, as its row holds the only stop button for that
  // clip. For photos the same call is made with the photo's key.
  const remove = (a: MemoDraftAttachment) => {
    audio.stopIfPlaying(a.key);
    ops.removeAttachment(a.key);
  };
  // Builds the text actions below the form. A disabled link is dimmed and also ignores presses,
  // which keeps "整理中…" from starting a second run.
  const link = (label: string, onPress: () => void, options: { danger?: boolean; disabled?: boolean } = {}) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={options.disabled} onPress={onPress} style={styles.link}>
      <Text style={[type.body, { color: options.danger ? colors.danger : colors.brand, opacity: options.disabled ? 0.5 : 1 }]}>{label}</Text>
    </Pressable>
  );

  // Edits are handed to `ops.patch` as functions returning only the changed field, so typing a
  // title leaves the text alone. While recording, the level panel replaces the three tools, so
  // neither a photo nor a second recording can be started from here. Pinning, organizing and
  // deleting need `editingId` and are therefore hidden for a new memo, while sharing is always
  // offered. Promises from `ops` are dropped with `void`, so those operations must deal with their
  // own failures.
  return (
    <ScrollView testID="memo-editor" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {quick ? null : (
        <TextInput
          testID="memo-title"
          value={draft.title}
          onChangeText={(title) => ops.patch(() => ({ title }))}
          placeholder="标题（可选）"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="标题"
          style={[styles.title, fieldOutline, type.bodyLg, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
        />
      )}
      <TextInput
        testID="memo-text"
        value={draft.text}
        onChangeText={(text) => ops.patch(() => ({ text }))}
        multiline
        maxLength={TEXT_LIMIT}
        placeholder="记点什么…"
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel="备忘内容"
        textAlignVertical="top"
        style={[styles.text, fieldOutline, type.body, { minHeight: quick ? 190 : 150, color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
      />
      {draft.attachments.length > 0 ? (
        <View style={styles.attachments}>
          <Text style={[type.caption, { color: colors.textSecondary }]}>附件</Text>
          <View style={styles.tiles}>
            {draft.attachments.map((a) =>
              a.kind === 'image' ? (
                <View key={a.key} style={styles.photo}>
                  <Image source={{ uri: thumbnailOf(a) }} style={[styles.photo, { backgroundColor: colors.surfaceAlt }]} accessibilityLabel="照片" />
                  <Pressable accessibilityRole="button" accessibilityLabel="移除照片" onPress={() => remove(a)} style={[styles.badge, { backgroundColor: colors.overlay }]}>
                    <Text style={styles.badgeText}>×</Text>
                  </Pressable>
                </View>
              ) : (
                <ClipRow key={a.key} clip={a} audio={audio} transcribing={state.transcribingKey === a.key} onRemove={() => remove(a)} />
              ),
            )}
          </View>
        </View>
      ) : null}
      {audio.recording ? (
        <View testID="memo-recording" style={[styles.recording, { backgroundColor: colors.dangerBg, borderColor: colors.danger }]}>
          <Text style={[type.body, { color: colors.danger }]}>{`录音中 ${formatClipLength(audio.elapsedMs)} / 02:00`}</Text>
          <View style={[styles.levelTrack, { backgroundColor: colors.surface }]}>
            <View style={[styles.levelFill, { width: `${levelPercent(audio.level)}%`, backgroundColor: colors.danger }]} />
          </View>
          <View style={styles.row}>
            {link('取消', audio.cancelRecording)}
            {link('停止', audio.stopRecording, { danger: true })}
          </View>
        </View>
      ) : (
        <View style={styles.tools}>
          <Tool icon="camera" label="拍照" onPress={() => void ops.addPhoto('camera')} />
          <Tool icon="image" label="相册" onPress={() => void ops.addPhoto('library')} />
          <Tool icon="mic" label="录音" onPress={audio.startRecording} />
        </View>
      )}
      {quick ? null : (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="保存备忘"
            disabled={saving}
            onPress={() => void ops.save()}
            style={[styles.button, { borderColor: colors.brand, opacity: saving ? 0.5 : 1 }]}
          >
            <Text style={[type.button, { color: colors.brand }]}>保存备忘</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送到对话"
            disabled={saving}
            onPress={() => void ops.openSend()}
            style={[styles.button, { backgroundColor: colors.brand, borderColor: colors.brand, opacity: saving ? 0.5 : 1 }]}
          >
            <Text style={[type.button, { color: colors.onBrand }]}>发送到对话</Text>
          </Pressable>
        </View>
      )}
      {editingId ? link(pinned ? '取消置顶' : '置顶备忘', () => void ops.togglePin()) : null}
      {editingId
        ? link(state.organizing ? '整理中…' : '让阿砚整理成要点/待办', () => void ops.organize(), { disabled: state.organizing })
        : null}
      {link('分享备忘', () => void ops.shareMemo())}
      {editingId ? link('删除这条备忘', () => void ops.remove(editingId), { danger: true }) : null}
    </ScrollView>
  );
}

/**
 * Three of these share one row in equal widths through `flex: 1`. The label is also the accessible
 * name, so changing it changes what screen readers announce.
 */
function Tool({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tool, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Icon name={icon} size={18} color={colors.brand} />
      <Text style={[type.bodySm, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One voice clip with play, transcribe and delete controls. Both the round button and the text
 * area call `audio.play`, also while the clip is playing, so `play` itself has to treat a repeated
 * call for the same clip as a stop.
 */
function ClipRow({ clip, audio, transcribing, onRemove }: { clip: MemoDraftAttachment; audio: MemoAudio; transcribing: boolean; onRemove: () => void }) {
  const { colors, type } = useTheme();
  // Only the playing clip shows its position and progress bar; the others say whether they have a
  // file id ("已上传") or exist only on the device ("本地"). An unknown duration is formatted as 0 in
  // the text, although the bar assumes 30 s.
  const playing = audio.playingKey === clip.key;
  return (
    <View testID="memo-clip" style={[styles.clip, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? '停止播放' : '播放语音'}
        hitSlop={8}
        onPress={() => audio.play(clip)}
        style={[styles.play, { backgroundColor: colors.mintSoft }]}
      >
        <Icon name={playing ? 'stop' : 'speaker'} size={16} color={colors.brand} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="语音" onPress={() => audio.play(clip)} style={styles.clipBody}>
        <Text style={[type.bodySm, { color: colors.text }]}>{`语音 ${formatClipLength(clip.durationMs ?? 0)}`}</Text>
        {audio.status ? <Text style={[type.caption, { color: colors.danger }]}>{audio.status}</Text> : null}
        {playing ? (
          <View style={styles.progress}>
            <Text style={[type.caption, { color: colors.textSecondary }]}>
              {`${formatClipLength(audio.positionMs)} / ${formatClipLength(clip.durationMs ?? 0)}`}
            </Text>
            <View style={[styles.levelTrack, { backgroundColor: colors.borderSoft }]}>
              <View style={[styles.levelFill, { width: `${playPercent(audio.positionMs, clip.durationMs)}%`, backgroundColor: colors.brand }]} />
            </View>
          </View>
        ) : (
          <Text style={[type.caption, { color: colors.textTertiary }]}>{clip.fileId ? '已上传' : '本地'}</Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="转文字" disabled={transcribing} onPress={() => audio.transcribe(clip)}>
        <Text style={[type.bodySm, { color: colors.brand, opacity: transcribing ? 0.5 : 1 }]}>{transcribing ? '转写中' : '转文字'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="删除语音" hitSlop={6} onPress={onRemove}>
        <Icon name="trash" size={16} color={colors.textTertiary} />
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. `photo` styles both the picture and its wrapper, whose bounds
 * place the absolute remove badge. `clip` takes the full width, so in the wrapping tiles a clip
 * fills a line while photos sit side by side. `play` and `badge` stay circles only while the
 * radius is half the side, 17 of 34 and 11 of 22. `levelTrack` and `levelFill` serve both the
 * recording level and the play bar and need equal heights.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { height: 46, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  text: { borderWidth: 1, borderRadius: 12, padding: 12 },
  attachments: { gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  photo: { width: 86, height: 86, borderRadius: 10 },
  badge: { position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  clip: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 10 },
  play: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  clipBody: { flex: 1, gap: 2 },
  progress: { gap: 4 },
  recording: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  levelTrack: { height: 6, borderRadius: 3, overflow: 'hidden' },
  levelFill: { height: 6, borderRadius: 3 },
  tools: { flexDirection: 'row', gap: 10 },
  tool: { flex: 1, height: 44, borderWidth: 1, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 46, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  link: { paddingVertical: 6 },
});
