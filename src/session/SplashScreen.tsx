import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { APP_BUILD, APP_VERSION } from '../foundation/config';
import { useTheme } from '../foundation/theme';

export interface SplashScreenProps {
  bootError: string | null;
  onRetry: () => void;
}

export function SplashScreen({ bootError, onRetry }: SplashScreenProps) {
  const { colors, type } = useTheme();
  return (
    <View
      testID="splash-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: colors.bg }}
    >
      <Text style={[type.h1, { color: colors.text }]}>墨汀</Text>
      {bootError ? (
        <>
          <Text style={[type.bodySm, { color: colors.danger }]}>{bootError}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry}>
            <Text style={[type.button, { color: colors.brand }]}>重试</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={colors.brand} />
      )}
      <Text style={[type.captionSm, { color: colors.textTertiary }]}>{`v${APP_VERSION} (${APP_BUILD})`}</Text>
    </View>
  );
}
