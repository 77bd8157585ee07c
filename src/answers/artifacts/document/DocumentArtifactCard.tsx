/*
 * Draws a document as a card whose text unfolds in place, with a link to a fuller sheet and two
 * export buttons. Each render reads the record into a view that feeds the title, counts, outline
 * and export, while the sheet gets the raw artifact. Folding, the sheet and the running export are
 * separate states, so unfolding the text leaves a download alone. A press on the detail link only
 * starts a short timer, and it is the timer that opens the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../foundation/icons/Icon';
import { useTheme } from '../../../foundation/theme/theme';
import { radius } from '../../../foundation/theme/tokens';
import { LazyArtifactDetailSheet } from '../../lazyArtifactDetailSheet';
import type { Artifact } from '../../../foundation/records/answerTypes';
import { documentView } from '../artifactViews';
import { documentStats } from '../artifactMath';
import { ExportButtons } from './ExportButtons';
import { useDocumentExport } from './useDocumentExport';

/**
 * Applies to the folded outline alone: of six sections the first four headings are shown, and
 * unfolding draws all six with their text.
 */
const HEADINGS_COLLAPSED = 4;
/**
 * The card's test moves its clock by exactly 60, so a longer wait here needs a change there too.
 */
const OPEN_DELAY_MS = 60;

/** A document the assistant wrote: its outline, the way into the detail sheet, and the Word and PDF export. */
export function DocumentArtifactCard({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = documentView(artifact);
  const [expanded, setExpanded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { running, exportDoc } = useDocumentExport();
  // A ref and not state: the id is needed only to clear the timer, and changing it should not draw
  // the card again.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With the empty dependency list this cleanup belongs to the unmount. A card removed within the
  // wait drops its timer, so nothing sets state for it afterwards.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  const openDetail = () => {
    // A new press restarts the wait: presses at 0 and 40 ms open the sheet once, at 100 ms. The
    // ref keeps its id after the timer has fired, and clearing a finished timer does nothing.
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => setSheetOpen(true), OPEN_DELAY_MS);
  };
  const small = [type.caption, { color: colors.textSecondary }];
  const link = [type.caption, { color: colors.brand }];

  // The border appends `33`, an alpha of 20 %, to the brand colour, so that colour has to be in
  // six-digit hex form. The sheet's element stays in place with a null artifact while closed. The
  // promise of `exportDoc` can be dropped with `void`, since a failed download is caught and shown
  // as a toast inside the hook.
  return (
    <View testID="artifact-document" style={[styles.card, { borderColor: `${colors.brand}33`, backgroundColor: colors.surface }]}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
          <Icon name="doc" size={14} color={colors.brandDeep} />
          <Text style={[type.captionSm, { color: colors.brandDeep }]}>文档</Text>
        </View>
        <Text style={[type.captionSm, { color: colors.textTertiary }]}>{`${view.docType} · ${view.version}`}</Text>
      </View>
      <Text style={[type.body, styles.strong, { color: colors.text }]}>{view.title}</Text>
      <Text style={[type.captionSm, { color: colors.textTertiary }]}>{documentStats(view.sections)}</Text>
      <View style={styles.outline} testID="document-outline">
        {expanded
          ? view.sections.map((s, i) => (
              <View key={i} style={styles.section}>
                <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>{s.heading}</Text>
                {s.paragraphs.map((p, j) => (
                  <Text key={`p${j}`} style={small}>
                    {p}
                  </Text>
                ))}
                {(s.bullets ?? []).map((b, j) => (
                  <Text key={`b${j}`} style={small}>{`· ${b}`}</Text>
                ))}
              </View>
            ))
          : view.sections.slice(0, HEADINGS_COLLAPSED).map((s, i) => (
              <Text key={i} style={[type.caption, { color: colors.text }]} numberOfLines={1} testID="document-heading">
                {s.heading}
              </Text>
            ))}
      </View>
      <View style={styles.links}>
        <Pressable accessibilityRole="button" accessibilityLabel={expanded ? '收起正文' : '预览正文'} onPress={() => setExpanded((e) => !e)} style={styles.link}>
          <Text style={link}>{expanded ? '收起正文' : '预览正文'}</Text>
          <Icon name={expanded ? 'arrowUp' : 'chevron'} size={14} color={colors.brand} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="打开详情" onPress={openDetail} style={styles.link}>
          <Text style={link}>打开详情</Text>
          <Icon name="chevron" size={14} color={colors.brand} />
        </Pressable>
      </View>
      <ExportButtons running={running} height={34} onExport={(format) => void exportDoc(view.id, format, view.title)} />
      <LazyArtifactDetailSheet.Sheet artifact={sheetOpen ? artifact : null} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` lets the card fill the width even where its parent aligns children to one
 * side.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: 12, gap: 8, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  strong: { fontWeight: '600' },
  outline: { gap: 4 },
  section: { gap: 2, marginBottom: 4 },
  links: { flexDirection: 'row', gap: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 4 },
});
