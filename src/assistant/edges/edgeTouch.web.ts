import type { ViewStyle } from 'react-native';

// A browser pans, zooms or goes back on any touch it is not told to leave alone, and then takes
// the gesture away (pointercancel) a few frames in. A band keeps every move of its touch; an open
// panel keeps the sideways moves that push it out and leaves vertical ones to its content's scroll.
export const bandTouch = { touchAction: 'none' } as unknown as ViewStyle;
export const panelTouch = { touchAction: 'pan-y' } as unknown as ViewStyle;
