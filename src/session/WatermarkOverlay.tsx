import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { securityApi } from './api/securityApi';
import { useAuth } from './state/useAuth';

const COPIES = Array.from({ length: 18 }, (_, i) => i);

// Read at every drawing, so a page left open over midnight shows the new day.
const today = () => new Date().toLocaleDateString('zh-CN');

/** The tenant's page watermark over a business page; draws nothing unless the tenant wants it. */
export function WatermarkOverlay({ page }: { page: string }) {
  const { auth } = useAuth();
  const [on, setOn] = useState(false);

  useEffect(() => {
    let alive = true;
    securityApi.settings().then(
      (settings) => alive && setOn(settings.watermarkEnabled),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  if (!on) return null;
  const line = [
    auth?.user.name || '用户',
    auth?.tenant.name || '租户',
    today(),
    page,
  ].join(' · ');
  return (
    <View testID="watermark-overlay" pointerEvents="none" style={styles.layer}>
      <View style={styles.block}>
        {COPIES.map((i) => (
          <Text key={i} style={styles.copy}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 30 },
  block: {
    position: 'absolute',
    left: -120,
    right: -120,
    top: 80,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 26,
    transform: [{ rotate: '-24deg' }],
  },
  copy: { width: 220, fontSize: 10, lineHeight: 16, color: 'rgba(82,110,103,0.16)' },
});
