/*
 * Shows what the open conversation rests on and leads from there to the customer, source,
 * attachment or artifact behind a row. `deriveEvidence` turns the messages into sources, titles,
 * attachments and artifacts, and the titles then drive the search for related customers. The
 * customer, attachment and artifact blocks appear only when they have rows, while the sources and
 * the follow-up questions are always drawn. Presses go out through the callbacks, except
 * attachments, which are opened here and report back only on failure.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../foundation/ui/useInsets';
import type { Customer } from '../business/businessTypes';
import { filesApi, shownFileName } from '../foundation/files/filesApi';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import type { Artifact, CitationSource } from '../foundation/records/answerTypes';
import { deriveEvidence } from './evidence';
import { EvidenceBlock } from './evidence/EvidenceBlock';
import { EvidenceRow } from './evidence/EvidenceRow';
import { EvidenceSources } from './evidence/EvidenceSources';
import { RoundCloseButton } from './evidence/RoundCloseButton';
import { useRelatedCustomers } from './evidence/useRelatedCustomers';
import type { ChatMessage } from '../foundation/records/messageTypes';
import { ownMessage } from '../foundation/http/errors';

/**
 * Each text is at once the chip's label, its React key and the question sent to `onAsk`, so the
 * texts must differ from one another.
 */
export const FOLLOW_UPS = ['看原始数据', '为什么是这个数？', '这些依据分别来自哪里？'];

export interface EvidencePanelProps {
  /** The conversation on screen. */
  messages: ChatMessage[];
  threadTitle: string;
  /** Closes the panel with its animation. */
  onClose: () => void;
  /**
   * Receives the text to show when an attachment could not be opened; a successful opening sends
   * nothing.
   */
  onNotice: (text: string) => void;
  /**
   * Called with the chip's text while the panel stays open; closing it is left to the caller.
   */
  onAsk: (text: string) => void;
  /**
   * May be left out: pressing a customer then just closes the panel.
   */
  onOpenCustomer?: (customer: Customer) => void;
  /** With or without its `detail`. */
  onOpenSource?: (source: CitationSource) => void;
  /**
   * Gets the artifact itself, not the row made from it. Unlike with a customer, the panel does not
   * call `onClose` first.
   */
  onOpenArtifact?: (artifact: Artifact) => void;
}

/**
 * Any kind other than `document` and `table` gets the `box` icon, including kinds added later.
 */
const artifactIcon = (kind: string) => (kind === 'document' ? 'doc' : kind === 'table' ? 'chart' : 'box');

/** What the open conversation rests on: sources, related customers, attachments and artifacts. */
export function EvidencePanel({ messages, threadTitle, onClose, onNotice, onAsk, onOpenCustomer, onOpenSource, onOpenArtifact }: EvidencePanelProps) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  // Worked out again only when `messages` is a different array, so a conversation changed in place
  // would go on showing the old evidence. It also keeps `evidence.titles` the same object between
  // renders, which matters because the customer search takes it as input.
  const evidence = useMemo(() => deriveEvidence(messages), [messages]);
  const customers = useRelatedCustomers(evidence.titles);

  // Handles the rejection itself, so callers can drop the promise with `void`. A failure with
  // `Error('下载失败')` gives the notice 下载失败, while one with the plain string 'nope' gives 无法打开附件.
  const openAttachment = (id: string, name: string, mime?: string) =>
    filesApi.open(id, name, mime).catch((error: unknown) => {
      onNotice(ownMessage(error, '无法打开附件'));
    });

  return (
    <View testID="evidence-panel" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headText}>
          <Text style={[type.overline, { color: colors.brand }]}>RIGHT · TRUST</Text>
          <Text style={[type.h1, { color: colors.text }]}>依据</Text>
        </View>
        <RoundCloseButton label="关闭依据面板" onPress={onClose} />
      </View>
      <Text style={[type.bodySm, styles.thread, { color: colors.textTertiary }]} numberOfLines={1}>
        {`当前会话 · ${threadTitle}`}
      </Text>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 22 }]}>
        <EvidenceSources sources={evidence.sources} titles={evidence.titles} onOpenSource={onOpenSource} />
        {customers.length > 0 ? (
          <EvidenceBlock label="相关客户" aside={`${customers.length} 个`}>
            {customers.map((customer) => (
              <EvidenceRow
                key={customer.id}
                icon="user"
                title={customer.name}
                subtitle={customer.code ? `客户 360 · ${customer.code}` : '查看详情'}
                label={`打开客户 ${customer.name}`}
                onPress={() => {
                  // Close comes before opening the customer, and a test holds this order; both run
                  // in the same press, without waiting for the closing animation.
                  onClose();
                  onOpenCustomer?.(customer);
                }}
              />
            ))}
          </EvidenceBlock>
        ) : null}
        {evidence.attachments.length > 0 ? (
          <EvidenceBlock label="附件" aside={`${evidence.attachments.length} 个`}>
            {evidence.attachments.map((file, i) => {
              // Held in a constant so that the check `id ?` still counts inside the press handler;
              // TypeScript does not carry a check on `file.id` into a callback. Without an id
              // there is no handler and the row is disabled, as for 刚拍.jpg in the tests. The key
              // adds the position because the same file can be attached twice.
              const id = file.id;
              const name = shownFileName(file.name);
              return (
                <EvidenceRow
                  key={`${id ?? file.name}-${i}`}
                  icon={file.kind === 'image' ? 'image' : 'file'}
                  title={name}
                  subtitle={id ? '本会话附件 · 点击打开' : '本会话附件'}
                  label={`打开附件：${name}`}
                  onPress={id ? () => void openAttachment(id, file.name, file.mime) : undefined}
                  accessory={id ? <Text style={[type.bodySm, styles.open, { color: colors.brand }]}>打开</Text> : <View />}
                />
              );
            })}
          </EvidenceBlock>
        ) : null}
        {evidence.artifacts.length > 0 ? (
          <EvidenceBlock label="回答产物" aside={`${evidence.artifacts.length} 个`}>
            {evidence.artifacts.map((row, i) => (
              <EvidenceRow
                key={`${row.kind}-${i}`}
                icon={artifactIcon(row.kind)}
                title={row.title}
                subtitle="由当前会话生成 · 点开详情"
                label={`打开产物：${row.title}`}
                onPress={() => onOpenArtifact?.(row.artifact)}
              />
            ))}
          </EvidenceBlock>
        ) : null}
        <EvidenceBlock label="继续追问" aside="基于当前依据">
          <View style={styles.chips}>
            {FOLLOW_UPS.map((text) => (
              <Pressable
                key={text}
                accessibilityRole="button"
                accessibilityLabel={`追问：${text}`}
                onPress={() => onAsk(text)}
                style={[styles.chip, { backgroundColor: colors.mintSoft }]}
              >
                <Text style={[type.bodySm, { color: colors.brandDeep }]}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </EvidenceBlock>
        <View style={[styles.footer, { borderTopColor: colors.borderSoft }]}>
          <Icon name="shield" size={14} color={colors.textTertiary} />
          <Text style={[type.caption, { color: colors.textTertiary }]}>仅基于你有权限的数据</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding of 20 is repeated on `header`, `thread` and `column` instead of being set on
 * `page`, so the scroll area itself reaches both screen edges. The insets are added at render
 * time, since they are known only there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 14, gap: 12 },
  headText: { flex: 1 },
  thread: { paddingHorizontal: 20, marginTop: 2, marginBottom: 10 },
  column: { paddingHorizontal: 20, gap: 15 },
  open: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: radius.pill },
  footer: { marginTop: 5, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
