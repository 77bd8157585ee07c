/*
 * Turns the evidence of a conversation into rows that can be opened. Details and bare titles are
 * never mixed: one detail is enough for the details to be shown alone. Either kind of row reports
 * its press through the same callback, with the detail attached where there is one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { ownValue } from '../../foundation/lookup/ownValue';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { CitationDetail, CitationSource } from '../../foundation/records/answerTypes';
import { EvidenceBlock } from './EvidenceBlock';
import { EvidenceRow } from './EvidenceRow';

/**
 * Subtitle of every bare title, and of a detail whose snippet is empty.
 */
const FROM_ANSWER = '来自当前回答 · 你有权限';

// By the kind of record a detail names; customers, ERP records and unnamed kinds keep the person.
const DETAIL_ICONS: Record<string, IconName> = { document: 'doc', knowledge: 'doc', rule: 'doc', model: 'shield', tool: 'chart', invoice_qr: 'scan' };
/**
 * A type without an entry falls back to the person: 'invoice_qr' gives 'scan', 'customer' gives
 * 'user'.
 */
const detailIcon = (type: string): IconName => ownValue(DETAIL_ICONS, type) ?? 'user';
/**
 * A bare title has no type, so its wording decides. The first match wins: a title with both 查询 and
 * 附件 gets the chart.
 */
const titleIcon = (title: string): IconName => (/查询|实时/.test(title) ? 'chart' : /附件/.test(title) ? 'file' : 'user');

/** The sources block: the details when the answers gave any, else the cited titles, else an empty box. */
export function EvidenceSources({
  sources,
  titles,
  onOpenSource,
}: {
  /**
   * Titles may repeat here as far as the keys go, since the index is part of them.
   */
  sources: CitationDetail[];
  /**
   * Each title is its row's key, so the list must hold no duplicates.
   */
  titles: string[];
  /**
   * Receives the label alone for a cited title, and the label with its detail for a details row.
   */
  onOpenSource?: (source: CitationSource) => void;
}) {
  const { colors, type } = useTheme();
  // Follows the same choice as the rows below: two details and five titles count as 2, and with
  // both lists empty the head says 0.
  const count = sources.length > 0 ? sources.length : titles.length;
  return (
    <EvidenceBlock label="这句话的依据" aside={`${count} 个来源`}>
      {sources.length > 0 ? (
        sources.map((detail, i) => (
          <EvidenceRow
            key={`${detail.title}-${i}`}
            icon={detailIcon(detail.type)}
            title={detail.title}
            subtitle={detail.snippet || FROM_ANSWER}
            label={`打开依据：${detail.title}`}
            onPress={() => onOpenSource?.({ label: detail.title, detail })}
          />
        ))
      ) : titles.length > 0 ? (
        titles.map((title) => (
          <EvidenceRow
            key={title}
            icon={titleIcon(title)}
            title={title}
            fullTitle
            subtitle={FROM_ANSWER}
            label={`打开依据：${title}`}
            onPress={() => onOpenSource?.({ label: title })}
            accessory={
              <View style={styles.accessory}>
                <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
                  <Icon name="check" size={11} color={colors.brandDeep} />
                </View>
                <Icon name="chevron" size={16} color={colors.textTertiary} />
              </View>
            }
          />
        ))
      ) : (
        <View style={[styles.empty, { borderColor: colors.borderSoft, backgroundColor: colors.surfaceAlt }]}>
          <Icon name="shield" size={18} color={colors.brand} />
          <Text style={[type.bodySm, styles.emptyText, { color: colors.textSecondary }]}>
            这个问题还没有引用来源；可以追问“依据是什么”。
          </Text>
        </View>
      )}
    </EvidenceBlock>
  );
}

/**
 * The flexible text style lets the empty box's sentence wrap beside its icon.
 */
const styles = StyleSheet.create({
  accessory: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 18, height: 18, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  emptyText: { flex: 1 },
});
