import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { APP_BUILD, APP_VERSION } from '../foundation/config';

export interface SplashScreenProps {
  bootError: string | null;
  onRetry: () => void;
}

export function SplashScreen({ bootError, onRetry }: SplashScreenProps) {
  return (
    <View testID="splash-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text style={{ fontSize: 28 }}>墨汀</Text>
      {bootError ? (
        <>
          <Text>{bootError}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry}>
            <Text>重试</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator />
      )}
      <Text>{`v${APP_VERSION} (${APP_BUILD})`}</Text>
    </View>
  );
}
