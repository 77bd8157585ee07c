/*
 * Shows a full-screen modal with the watermark switch and the export records for one chosen
 * filter. Becoming visible or choosing another filter starts a load that fetches the settings and
 * the log together and writes both to state, unless a newer load has taken over. The switch goes
 * the other way: a change is sent first, and the state follows once the server has accepted it.
 * Loads and changes are tracked by two separate owners, so starting one does not replace the
 * other.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { showAppToast } from '../foundation/dialogs/dialogs';
import { normalizeError } from '../foundation/http/errors';
import { Icon } from '../foundation/icons/Icon';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { reportUnhandled } from '../foundation/monitoring/monitoring';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { securityApi, type ExportAuditEntry } from '../session/api/securityApi';
import { useInsets } from '../session/signin/useInsets';
import { ExportAuditRow } from './ExportAuditRow';
import { EXPORT_FILTERS } from './securityModel';
import { rowGap } from '../foundation/ui/rowGap';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

/**
 * Built once at module level, so the list sees the same separator component at every render; one
 * created during render would be a new type each time and be remounted.
 */
const Gap = rowGap(8);

/**
 * A record with an empty id falls back to its position, so the third such row gets the key "2".
 */
const keyOf = (item: ExportAuditEntry, index: number) => item.id || String(index);
const renderRecord = ({ item }: { item: ExportAuditEntry }) => <ExportAuditRow entry={item} />;

export interface SecurityScreenProps {
  visible: boolean;
  onClose: () => void;
}

/** The tenant's page watermark and the log of audited exports by object type. */
export function SecurityScreen({ visible, onClose }: SecurityScreenProps) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  const [watermark, setWatermark] = useState(false);
  const [records, setRecords] = useState<ExportAuditEntry[]>([]);
  // An index into EXPORT_FILTERS, not the filter's value. It outlives a hiding, so the page
  // reopens on the filter last chosen.
  const [filter, setFilter] = useState(0);
  const [loading, setLoading] = useState(false);
  // One change at a time: answers out of order could leave the switch opposite the server's value.
  const [saving, setSaving] = useState(false);
  const latest = useOwnedWork(visible);
  const changes = useOwnedWork();
  useBackPress(visible, onClose);

  useEffect(() => {
    // Nothing is loaded while hidden. The last switch value and records stay in state and are what
    // a reopened page shows until fresh answers arrive.
    if (!visible) return;
    const token = latest.begin();
    setLoading(true);
    // One failed request rejects the pair, so neither answer is applied: with the settings fetched
    // and the log refused, both the switch and the records keep their earlier values.
    Promise.all([securityApi.settings(), securityApi.exports(EXPORT_FILTERS[filter].value)]).then(
      ([settings, log]) => {
        // An outdated load leaves the spinner alone too, because by then it belongs to the newer
        // load. If reports is chosen and then customers, a late reports answer ends here.
        if (!token.isCurrent()) return;
        // The comparison is strict because the answer is not checked at run time: the string
        // "true" leaves the switch off.
        setWatermark(settings.watermarkEnabled === true);
        setRecords(log);
        setLoading(false);
      },
      (error: unknown) => {
        // A failure of an outdated load is dropped without being reported.
        if (!token.isCurrent()) return;
        setLoading(false);
        reportUnhandled(error);
      },
    );
  }, [visible, filter, latest]);

  const toggle = useCallback(
    (on: boolean) =>
      changes.run(undefined, async () => {
        // Set before the request goes out, which disables the switch until the finally block below
        // runs.
        setSaving(true);
        try {
          await securityApi.setWatermark(on);
          // Reached only when the request did not throw, so a refused change needs no rollback:
          // the switch has been showing the old value all along.
          setWatermark(on);
          showAppToast(on ? '页面水印已开启' : '页面水印已关闭', 'success');
        } catch (error) {
          // The fallback text is handed to normalizeError along with the error; a message sent by
          // the server, as with a 403, can be shown in its place.
          showAppToast(normalizeError(error, '设置失败').message, 'danger');
        } finally {
          setSaving(false);
        }
      }),
    [changes],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // every render. The component itself stays mounted, which is why its state survives a closing.
  if (!visible) return null;
  // The cast lets a prop that React Native's own Switch type does not list pass through the
  // spread.
  const webThumb = { activeThumbColor: colors.brand } as object;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="security-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={onClose} style={styles.back}>
            <Icon name="back" size={22} color={colors.text} />
          </Pressable>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            安全水印与审计
          </Text>
        </View>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.cardTexts}>
            <Text style={[type.body, styles.bold, { color: colors.text }]}>页面水印</Text>
            <Text style={[type.caption, { color: colors.textSecondary }]}>客户、合同、审批、报表显示姓名和租户</Text>
          </View>
          <Switch
            value={watermark}
            disabled={saving}
            onValueChange={(on) => void toggle(on)}
            accessibilityLabel="页面水印"
            thumbColor={watermark ? colors.brand : colors.surface}
            trackColor={{ false: colors.border, true: `${colors.brand}55` }}
            {...webThumb}
          />
        </View>
        <Text style={[type.caption, styles.section, { color: colors.textTertiary }]}>导出审计</Text>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {EXPORT_FILTERS.map((f, index) => {
              // Pressing the chip already selected sets the same index, so React sees no change
              // and no new load starts.
              const selected = index === filter;
              return (
                <Pressable
                  key={f.label}
                  accessibilityRole="button"
                  accessibilityLabel={f.label}
                  accessibilityState={{ selected }}
                  onPress={() => setFilter(index)}
                  style={[
                    styles.chip,
                    { borderColor: selected ? colors.brand : colors.borderSoft, backgroundColor: selected ? colors.mintSoft : 'transparent' },
                  ]}
                >
                  <Text style={[type.bodySm, { color: selected ? colors.brand : colors.textTertiary }]}>{f.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {loading ? <ActivityIndicator style={styles.spinner} color={colors.brand} /> : null}
        <FlatList
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
          data={records}
          keyExtractor={keyOf}
          // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={loading ? null : <Text style={[type.bodySm, styles.empty, { color: colors.textTertiary }]}>暂无导出记录</Text>}
          renderItem={renderRecord}
        />
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Colours and insets depend on the theme and the device and are added at render. The list's flex
 * of 1 gives it the height left under the chips, so the records scroll while the header and the
 * switch stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: 1 },
  cardTexts: { flex: 1 },
  bold: { fontWeight: '600' },
  section: { marginHorizontal: 22, marginTop: 20, marginBottom: 8, fontWeight: '600' },
  chips: { gap: 8, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 14, height: 34, borderRadius: radius.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 12 },
  list: { flex: 1, marginTop: 12 },
  listContent: { paddingHorizontal: 16 },
  empty: { textAlign: 'center', paddingVertical: 32 },
});
