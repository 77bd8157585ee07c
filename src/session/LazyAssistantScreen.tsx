import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';

type Loader = () => Promise<{ default: ComponentType }>;

// The sign-in route carries no conversation code: the assistant screen arrives in its own chunk.
const loadAssistantScreen: Loader = () =>
  import('../assistant/AssistantScreen').then((m) => ({ default: m.AssistantScreen }));

function ScreenLoading() {
  const { colors } = useTheme();
  return (
    <View testID="screen-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg }}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors, type } = useTheme();
  return (
    <View testID="screen-load-failed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: colors.bg }}>
      <Text style={[type.body, { color: colors.textSecondary }]}>页面加载失败，请检查网络后重试</Text>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={[type.button, { color: colors.brand }]}>重试</Text>
      </Pressable>
    </View>
  );
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * The assistant screen, loaded on first use. A failed load (a dropped network, a chunk gone
 * after an update) shows a retry instead of a blank window; the retry asks for the code anew,
 * since a lazy component keeps its first failure.
 */
export function LazyAssistantScreen({ load = loadAssistantScreen }: { load?: Loader }) {
  const [attempt, setAttempt] = useState(() => ({ key: 0, Screen: lazy(load) }));
  const retry = () => setAttempt((a) => ({ key: a.key + 1, Screen: lazy(load) }));
  const { Screen } = attempt;
  return (
    <LoadBoundary key={attempt.key} onRetry={retry}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    </LoadBoundary>
  );
}
