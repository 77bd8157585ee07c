import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and frame before anything is drawn, so the safe-area provider renders
 * the app in its first pass; without them it renders nothing until it has measured. The
 * device reports them at start.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
