import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export interface HoldViewProps extends ViewProps {
  ref?: Ref<View>;
  onHoldIn: () => void;
  onHoldOut: () => void;
}

/**
 * A view that reports a press on what it holds, its text input included. On a device every finger,
 * pen and mouse press reaches the views as touches, which bubble up here even when the input takes them.
 */
export function HoldView({ onHoldIn, onHoldOut, ...rest }: HoldViewProps) {
  return <View {...rest} onTouchStart={onHoldIn} onTouchEnd={onHoldOut} onTouchCancel={onHoldOut} />;
}
