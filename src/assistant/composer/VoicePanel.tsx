/*
 * Draws the card that floats over the conversation during a dictation: a status line with the
 * seconds, the live text, a level wave, and two buttons that cancel or stop with 'send'. The card
 * keeps no state and has no visibility check, so whoever renders it decides when it shows. Status
 * and text come from the `voice` prop, while the seconds and the wave read `voice.meter` through
 * their own subscriptions.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { formatSeconds, waveBars } from './composerRules';
import type { VoiceInput, VoiceMeter } from './voiceTypes';

/** Shown over the conversation while dictation listens or finishes. */
export function VoicePanel({ voice }: { voice: VoiceInput }) {
  const { colors, type } = useTheme();
  // Changes only the mark's colour and the two captions; both buttons stay pressable while the
  // text is being finished.
  const finishing = voice.finishing;
  return (
    <View testID="voice-panel" style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }, { shadowColor: '#000' }]}>
      <View style={styles.head}>
        <View style={[styles.mark, { backgroundColor: finishing ? colors.sand : colors.danger }]} />
        <Text style={[type.caption, styles.status, { color: colors.textSecondary }]}>{finishing ? '正在转写…' : '正在聆听'}</Text>
        <Seconds meter={voice.meter} />
      </View>
      <Text numberOfLines={4} style={[type.h2, { color: colors.text }]}>
        {voice.partial || '请说话…'}
      </Text>
      <Wave meter={voice.meter} />
      <Text style={[type.caption, { color: colors.textTertiary }]}>{finishing ? '正在转成文字' : '点麦克风结束并发送'}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消录音" onPress={() => voice.cancel()} style={[styles.button, { borderColor: colors.border }]}>
          <Text style={[type.body, { color: colors.textSecondary }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="结束录音并发送"
          onPress={() => voice.stop('send')}
          style={[styles.button, { backgroundColor: colors.brand, borderColor: colors.brand }]}
        >
          <Text style={[type.body, { color: colors.onBrand }]}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React compares snapshots by identity, so `meter.get` must return the same object until a reading
 * changes; a new object on each call would render without end. Both functions are passed detached
 * from the meter, so neither may rely on `this`.
 */
const useMeter = (meter: VoiceMeter) => useSyncExternalStore(meter.subscribe, meter.get, meter.get);

// The seconds and the wave subscribe on their own, so a level reading redraws them alone.
function Seconds({ meter }: { meter: VoiceMeter }) {
  const { colors, type } = useTheme();
  // `formatSeconds` rounds down and clamps to 0..60, so 9.9 shows as 00:09.
  return <Text style={[type.caption, { color: colors.textTertiary }]}>{formatSeconds(useMeter(meter).seconds)}</Text>;
}

/**
 * The bars are a fixed list in a fixed order, so the index is a stable key. At volume 0.5 the
 * first bar, base 10, is 10 × (0.42 + 0.4) = 8.2 high.
 */
function Wave({ meter }: { meter: VoiceMeter }) {
  const { colors } = useTheme();
  return (
    <View style={styles.wave}>
      {waveBars(useMeter(meter).volume).map((bar, i) => (
        <View key={i} style={[styles.bar, { height: bar.height, opacity: bar.opacity, backgroundColor: colors.brand }]} />
      ))}
    </View>
  );
}

/**
 * `bottom: '100%'` sets the panel's lower edge on its parent's top edge, so it takes no room in
 * the layout. The wave's fixed height keeps the rows around it still while the bars move.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: '100%',
    marginBottom: 8,
    padding: 16,
    gap: 10,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 8, height: 8, borderRadius: 4 },
  status: { flex: 1 },
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, height: 40 },
  bar: { width: 4, borderRadius: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
});
