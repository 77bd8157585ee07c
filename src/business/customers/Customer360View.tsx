/*
 * Draws one customer's full record as a scrolling page: summary, credit account, applications,
 * contracts, files, timeline and comments. The record comes in whole through props and nothing is
 * fetched for the blocks; pressing a file opens it through `filesApi`, and a failure there goes to
 * `onNotice`. A block with no data is left out, while the summary and the comments show for any
 * loaded record.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { filesApi, shownFileName } from '../../foundation/files/filesApi';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { creditUsage } from '../credit/creditUsage';
import { money } from '../credit/money';
import { customerTimeline, timelineDay } from './customerTimeline';
import type { Customer360, ServerRecord } from './customerTypes';
import { ObjectComments } from './ObjectComments';
import { UsageBar } from '../credit/UsageBar';
import { ownMessage } from '../../foundation/http/errors';

/**
 * Record fields are untyped, so anything but text or a number becomes "". That lets `||` pick the
 * next choice: a contract without a name shows its number, and without either the general title. A
 * numeric 0 becomes "0", which counts as present.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export interface Customer360ViewProps {
  /**
   * Null once loading has ended is shown as a failed load.
   */
  record: Customer360 | null;
  loading: boolean;
  /**
   * Also handed to the comments, so both report through the same callback.
   */
  onNotice: (text: string) => void;
}

export function Customer360View({ record, loading, onNotice }: Customer360ViewProps) {
  const { colors, type } = useTheme();
  // Loading is tested first, so a record still held from before is not shown during a reload.
  if (loading) return <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  if (!record) return <Text style={[type.bodySm, styles.failed, { color: colors.textSecondary }]}>客户详情加载失败</Text>;
  // A list the server left out reads as empty, and its block is then dropped.
  const { customer, credit, contracts = [], files = [] } = record;
  const account = credit?.account;
  const applications = credit?.applications ?? [];
  const timeline = customerTimeline(record);
  // One number feeds both the bar and the text below it. With a limit of 1000, 250 used and 130
  // reserved it is 38; with 900 and 300 the sum passes the limit and it stops at 100.
  const usage = account ? creditUsage(account) : 0;

  // `aside` is the small text at the right of the heading. For the lists it holds the full count
  // although applications, contracts and files draw at most five rows: eight applications read "8
  // 条" above five lines. The timeline is drawn at the length `customerTimeline` returns.
  const block = (title: string, aside: string, children: ReactNode) => (
    <View style={[styles.block, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <View style={styles.heading}>
        <Text style={[type.body, styles.bold, { color: colors.text }]}>{title}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{aside}</Text>
      </View>
      {children}
    </View>
  );
  // `key` has to differ only within its own block. The list rows build it from their position,
  // such as "a-0", so records with missing or repeated ids still get distinct keys.
  const line = (key: string, left: ReactNode, right: string) => (
    <View key={key} style={styles.line}>
      <View style={styles.grow}>{left}</View>
      <Text style={[type.bodySm, { color: colors.text }]}>{right}</Text>
    </View>
  );
  // The rejection is handled here, so the press handler can drop the promise with `void`. An empty
  // type is passed as undefined rather than as "".
  const openFile = (file: ServerRecord) =>
    filesApi.open(str(file.id), str(file.filename), str(file.mime) || undefined).catch((error: unknown) => {
      // The text given here is the fallback for errors that bring no message of their own.
      onNotice(ownMessage(error, '无法打开附件'));
    });

  return (
    <ScrollView testID="customer-360-view" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.summary}>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{customer.code ?? ''}</Text>
        <Text style={[type.h1, { color: colors.text }]}>{customer.name}</Text>
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>
          {customer.contact || '未填联系人'} · {customer.phone || '未填电话'}
        </Text>
      </View>
      {account
        ? block(
            '授信账户',
            `可用 ${money(account.available)}`,
            <>
              {line('total', <Text style={[type.bodySm, { color: colors.textSecondary }]}>总额度</Text>, money(account.totalLimit))}
              {line('used', <Text style={[type.bodySm, { color: colors.textSecondary }]}>已用</Text>, money(account.usedAmount))}
              {line('reserved', <Text style={[type.bodySm, { color: colors.textSecondary }]}>预占</Text>, money(account.reservedAmount))}
              <UsageBar usage={usage} />
              <Text style={[type.caption, { color: colors.textSecondary }]}>使用率 {usage}%</Text>
            </>,
          )
        : null}
      {applications.length
        ? block(
            '最近授信申请',
            `${applications.length} 条`,
            applications.slice(0, 5).map((a, i) => line(`a-${i}`, <Text style={[type.bodySm, { color: colors.text }]}>{str(a.status)}</Text>, money(a.requestedAmount))),
          )
        : null}
      {contracts.length
        ? block(
            '授信合同',
            `${contracts.length} 份`,
            contracts.slice(0, 5).map((c, i) =>
              line(
                `c-${i}`,
                <>
                  <Text style={[type.bodySm, { color: colors.text }]} numberOfLines={1}>
                    {str(c.name) || str(c.no) || '授信合同'}
                  </Text>
                  <Text style={[type.caption, { color: colors.textTertiary }]}>
                    {str(c.no) || str(c.id)} · {str(c.status) || '-'}
                  </Text>
                </>,
                money(c.amount),
              ),
            ),
          )
        : null}
      {files.length
        ? block(
            '客户文件',
            `${files.length} 个`,
            files.slice(0, 5).map((f, i) => (
              <Pressable key={`f-${i}`} accessibilityRole="button" accessibilityLabel={`打开附件：${shownFileName(str(f.filename))}`} onPress={() => void openFile(f)} style={styles.line}>
                <Icon name="file" size={16} color={colors.brand} />
                <Text style={[type.bodySm, styles.grow, { color: colors.text }]} numberOfLines={1}>
                  {shownFileName(str(f.filename))}
                </Text>
                <Text style={[type.bodySm, { color: colors.brand }]}>打开</Text>
              </Pressable>
            )),
          )
        : null}
      {timeline.length
        ? block(
            '相关时间线',
            `${timeline.length} 条`,
            timeline.map((entry) => (
              <View key={entry.id} style={styles.line}>
                <Text style={[type.caption, styles.kind, { color: colors.brand }]}>{entry.type}</Text>
                <Text style={[type.bodySm, styles.grow, { color: colors.text }]} numberOfLines={1}>
                  {entry.title}
                </Text>
                <Text style={[type.caption, { color: colors.textTertiary }]}>{timelineDay(entry.date)}</Text>
              </View>
            )),
          )
        : null}
      {/* A new thread for each loaded record: its id is the comments' object id. */}
      <ObjectComments key={customer.id} objectType="customer" objectId={customer.id} onNotice={onNotice} />
    </ScrollView>
  );
}

/**
 * `grow` takes the width left beside the amount or the open label, so a long name is cut to one
 * line inside it instead of pushing them out. `kind` has a fixed width so that the timeline titles
 * start at the same place.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  failed: { marginTop: 32, textAlign: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: 48 },
  summary: { gap: 2 },
  block: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  kind: { width: 56 },
});
