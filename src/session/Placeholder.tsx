import { Text, View } from 'react-native';

/** Stand-in for a screen that is not drawn yet: shows its title so flows can be followed. */
export function Placeholder({ title, testID, children }: { title: string; testID?: string; children?: React.ReactNode }) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 20 }}>{title}</Text>
      {children}
    </View>
  );
}
