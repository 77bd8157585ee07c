import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { reportCaughtError } from '../foundation/monitoring/monitoring';
import { useTheme } from '../foundation/theme/theme';

type Loader = () => Promise<{ default: ComponentType }>;

// The sign-in route carries no conversation code: the assistant screen arrives in its own chunk.
const loadAssistantScreen: Loader = () =>
  import('../assistant/AssistantScreen').then((m) => ({ default: m.AssistantScreen }));

/** Fetches the screen's code ahead of its first drawing; a failure is left to that drawing to show. */
export const preloadAssistantScreen = (): void => void loadAssistantScreen().catch(() => undefined);

/** The screen's code could not be fetched; only this failure is the network's. */
class ChunkLoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super('assistant screen failed to load');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const lazyScreen = (load: Loader) =>
  lazy(() =>
    load().catch((error: unknown) => {
      throw new ChunkLoadFailure(error);
    }),
  );

function ScreenLoading() {
  const { colors } = useTheme();
  return (
    <View testID="screen-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg }}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

function Failed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { colors, type } = useTheme();
  return (
    <View testID="screen-load-failed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: colors.bg }}>
      <Text style={[type.body, { color: colors.textSecondary }]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={[type.button, { color: colors.brand }]}>重试</Text>
      </Pressable>
    </View>
  );
}

type Failure = 'none' | 'load' | 'crash';

class ScreenBoundary extends Component<
  { onReload: () => void; onRemount: () => void; children: ReactNode },
  { failure: Failure }
> {
  override state: { failure: Failure } = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof ChunkLoadFailure ? 'load' : 'crash' };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof ChunkLoadFailure)) reportCaughtError(error);
  }

  override render() {
    const { failure } = this.state;
    if (failure === 'load') return <Failed text="页面加载失败，请检查网络后重试" onRetry={this.props.onReload} />;
    if (failure === 'crash') return <Failed text="页面出现问题，请重试" onRetry={this.props.onRemount} />;
    return this.props.children;
  }
}

/**
 * The assistant screen, loaded on first use. A failed load (a dropped network, a chunk gone
 * after an update) offers a retry that asks for the code anew, since a lazy component keeps
 * its first failure. Any other failure of the screen is reported, and its retry mounts the
 * screen afresh.
 */
export function LazyAssistantScreen({ load = loadAssistantScreen }: { load?: Loader }) {
  const [attempt, setAttempt] = useState(() => ({ key: 0, Screen: lazyScreen(load) }));
  const reload = () => setAttempt((a) => ({ key: a.key + 1, Screen: lazyScreen(load) }));
  const remount = () => setAttempt((a) => ({ ...a, key: a.key + 1 }));
  const { Screen } = attempt;
  return (
    <ScreenBoundary key={attempt.key} onReload={reload} onRemount={remount}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    </ScreenBoundary>
  );
}
