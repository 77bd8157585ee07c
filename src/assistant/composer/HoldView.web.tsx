import type { Ref } from 'react';
import { View, type PointerEvent as PressEvent, type ViewProps } from 'react-native';

export interface HoldViewProps extends ViewProps {
  ref?: Ref<View>;
  onHoldIn: () => void;
  onHoldOut: () => void;
}

/**
 * A view that reports a press on what it holds, its text input included. A browser gives a mouse or
 * a pen no touch events, so the press is a pointer's: the main button down, then that pointer's
 * release or cancel wherever it happens (a mouse let go beside the view still ends the hold).
 */
export function HoldView({ onHoldIn, onHoldOut, ...rest }: HoldViewProps) {
  const onPointerDown = (event: PressEvent) => {
    const { button, pointerId } = event.nativeEvent;
    if (button !== 0) return;
    const end = (released: PointerEvent) => {
      if (released.pointerId !== pointerId) return;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      onHoldOut();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    onHoldIn();
  };
  return <View {...rest} onPointerDown={onPointerDown} />;
}
