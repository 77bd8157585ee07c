import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme';
import { BrandLogo } from '../foundation/ui/BrandLogo';
import { FlowLines } from '../foundation/ui/FlowLines';

export function LoginScreen() {
  const { colors, type, radius } = useTheme();
  return (
    <View testID="login-screen" style={[styles.screen, { backgroundColor: colors.bg }]}>
      <View style={styles.hero}>
        <FlowLines offsetY={40} />
        <BrandLogo width={148} />
      </View>
      <View style={[styles.sheet, { backgroundColor: colors.bg, borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet }]}>
        <Text style={[type.h1, { color: colors.text }]}>登录</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The hero stays dark in both themes: the inverse logo is drawn for it.
  hero: { height: 296, paddingHorizontal: 24, paddingTop: 52, backgroundColor: '#061A24', overflow: 'hidden' },
  sheet: { flex: 1, marginTop: -22, paddingHorizontal: 24, paddingTop: 26 },
});
