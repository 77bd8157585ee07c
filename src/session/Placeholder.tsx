import { Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';

/** Stand-in for a screen that is not drawn yet: shows its title so flows can be followed. */
export function Placeholder({ title, testID, children }: { title: string; testID?: string; children?: React.ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.bg }}
    >
      <Text style={[type.h2, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}
