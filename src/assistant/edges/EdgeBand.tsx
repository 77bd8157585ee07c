import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { BAND_WIDTH, type EdgeSide } from './edgeDecisions';
import { EdgeHandle } from './EdgeHandle';
import { bandTouch } from './edgeTouch';

const BANDS: Record<EdgeSide, { label: string; testID: string; edge: 'left' | 'right' }> = {
  evidence: { label: '右滑打开依据面板', testID: 'edge-evidence', edge: 'left' },
  actions: { label: '左滑打开行动中心', testID: 'edge-actions', edge: 'right' },
};

export interface EdgeBandProps {
  side: EdgeSide;
  handlers: GestureResponderHandlers;
  top: number;
  bottom: number;
  /** From the band's window edge. */
  offset: number;
  showHandle: boolean;
}

/** The transparent touch band along one screen edge, with its optional visible handle. */
export function EdgeBand({ side, handlers, top, bottom, offset, showHandle }: EdgeBandProps) {
  const band = BANDS[side];
  return (
    <View
      {...handlers}
      accessibilityRole="button"
      accessibilityLabel={band.label}
      testID={band.testID}
      style={[styles.band, bandTouch, { top, bottom, [band.edge]: offset }]}
    >
      {showHandle ? <EdgeHandle side={side} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bands are unseen touch zones: no focus ring is drawn around them after a press.
  band: { position: 'absolute', width: BAND_WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', outlineWidth: 0 },
});
