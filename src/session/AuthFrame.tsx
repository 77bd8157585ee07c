/*
 * Lays out a sign-in screen as a scroll view with a dark hero and a rounded sheet for the caller's
 * texts and children, plus an optional footer laid over the bottom edge. The keyboard drives what
 * moves: useKeyboardOpen takes two handlers that return the content to its top and gives back a
 * flag that hides the footer. With fixed set, the same flag also shrinks the hero, so the form
 * rises without the user scrolling. Fields, errors and submitting stay with the screen that uses
 * the frame.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { BrandLogo } from '../foundation/ui/BrandLogo';
import { FlowLines } from '../foundation/ui/FlowLines';
import { OtterPicture } from '../foundation/ui/OtterPicture';
import { TAGLINE, TAGLINE_EN } from './signin/brandTagline';
import { useInsets } from '../foundation/ui/useInsets';
import { useKeyboardOpen } from './signin/useKeyboardOpen';

export interface AuthFrameProps {
  kicker: string;
  title: string;
  desc: string;
  children?: ReactNode;
  /** Pinned to the bottom edge; hidden while the keyboard is open. */
  footer?: ReactNode;
  /** The content never scrolls, and the hero collapses while the keyboard is open. */
  fixed?: boolean;
  /**
   * Without a handler the back link above the kicker is not drawn at all; its label is fixed, so
   * the handler should lead to the login.
   */
  onBack?: () => void;
}

// The hero stays dark in both themes: the inverse logo and the light tagline are drawn for it.
const HERO_BG = '#061A24';

/** The common layout of the sign-in screens: dark brand hero, rounded sheet, pinned footer. */
export function AuthFrame({ kicker, title, desc, children, footer, fixed = false, onBack }: AuthFrameProps) {
  const { colors, type, radius, spacing, layout } = useTheme();
  const insets = useInsets();
  const scroll = useRef<ScrollView>(null);

  // The memo keeps one handlers object until fixed changes, so useKeyboardOpen is not given a new
  // one on each render. fixed has to stay in the dependencies because onHidden reads it.
  const keyboardHandlers = useMemo(
    () => ({
      onShown: () => {
        // The keyboard's own scroll-into-view settles first; a scroll view that has gone ignores this.
        setTimeout(() => scroll.current?.scrollTo({ y: 0, animated: false }), 120);
      },
      onHidden: () => {
        // A fixed frame has scrolling switched off, so the user could not drag back content that
        // the keyboard left shifted. A scrollable frame keeps its position here.
        if (fixed) scroll.current?.scrollTo({ y: 0, animated: false });
      },
    }),
    [fixed],
  );
  const keyboardOpen = useKeyboardOpen(keyboardHandlers);
  // Collapsing leaves the hero as tall as the top inset, and its hidden overflow clips the logo
  // and mascot. With an inset of 24 the sheet starts at 24 - 22 = 2 and its first text at 2 + 26 =
  // 28, still below the status bar.
  const collapsed = fixed && keyboardOpen;

  // The bottom distances follow the inset but have a floor: the sheet's padding is 100 for an
  // inset of 0 and 116 for 24, while the footer sits at 8 and 24. That padding keeps the children
  // clear of the footer, which lies outside the scroll view. The footer takes no touches, so
  // nothing pressable works in it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle="light-content" />
      <KeyboardAvoidingView style={styles.fill} behavior="height" keyboardVerticalOffset={0}>
        <ScrollView
          ref={scroll}
          testID="auth-frame-scroll"
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          scrollEnabled={!fixed}
        >
          <View
            testID="auth-frame-hero"
            style={[
              styles.hero,
              collapsed
                ? { height: insets.top, paddingTop: 0 }
                : { height: layout.heroHeight + insets.top, paddingTop: insets.top + 26 },
            ]}
          >
            <FlowLines offsetY={40} />
            <BrandLogo width={148} />
            <Text style={[type.h1, styles.tagline]}>{TAGLINE}</Text>
            <Text style={[type.bodySm, styles.taglineEn]}>{TAGLINE_EN}</Text>
            <View style={styles.mascot}>
              <OtterPicture size={92} plain />
            </View>
          </View>
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: colors.bg,
                borderTopLeftRadius: radius.sheet,
                borderTopRightRadius: radius.sheet,
                paddingHorizontal: spacing.xxl,
                paddingBottom: Math.max(insets.bottom + 92, 100),
              },
            ]}
          >
            {onBack ? (
              <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.back}>
                <Text style={[type.caption, { color: colors.textTertiary }]}>
                  {'← '}
                  {'返回登录'}
                </Text>
              </Pressable>
            ) : null}
            <Text style={[type.overline, { color: colors.textTertiary }]}>{kicker}</Text>
            <Text accessibilityRole="header" style={[type.h1, styles.title, { color: colors.text }]}>
              {title}
            </Text>
            <Text style={[type.bodySm, styles.desc, { color: colors.textTertiary }]}>{desc}</Text>
            <View style={styles.fill}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {footer ? (
        <View
          testID="auth-frame-footer"
          pointerEvents="none"
          style={[
            styles.footer,
            { backgroundColor: colors.bg, bottom: Math.max(insets.bottom, 8), opacity: keyboardOpen ? 0 : 1 },
          ]}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme colours, radii and insets are merged in at render; these are the parts that do not depend
 * on them. The sheet's negative margin lets the dark hero show behind its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 96 },
  hero: { backgroundColor: HERO_BG, paddingHorizontal: 24, overflow: 'hidden' },
  tagline: { color: '#EAF5F1', marginTop: 42, letterSpacing: 4 },
  taglineEn: { color: '#78928F', marginTop: 9 },
  mascot: { position: 'absolute', right: 8, bottom: 16 },
  // Overlaps the hero's lower edge and is drawn in front of it.
  sheet: { flexGrow: 1, marginTop: -22, zIndex: 1, minHeight: 520, paddingTop: 26 },
  back: { alignSelf: 'flex-start', marginBottom: 18 },
  title: { marginTop: 8 },
  desc: { marginTop: 6 },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 6 },
});
