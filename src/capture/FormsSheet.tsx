/*
 * Lists the forms the server offers and opens the chosen one in a web page. Each time the sheet
 * becomes visible, an effect starts a load under a fresh token, and only an answer whose token is
 * still current reaches the store. The store then decides the view: the spinner comes first, then
 * an error, then the list. Failures to load appear inside the sheet, whereas problems with opening
 * a form go to the host through `onNotice`.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { normalizeError } from '../foundation/http/errors';
import { Icon } from '../foundation/icons/Icon';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { useLocalStore } from '../foundation/store/useLocalStore';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { formsApi, type H5Form, openFormPage } from './forms/formsApi';
import { PageSheet } from './ui/PageSheet';

export interface FormsSheetProps {
  visible: boolean;
  /**
   * Receives the text when a form has no page or its page cannot be opened; load failures do not
   * come here.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function FormsSheet({ visible, onNotice, onClose }: FormsSheetProps) {
  const { colors, type } = useTheme();
  // Kept between openings; every opening loads again.
  const [{ forms, loading, error }, sheet] = useLocalStore(() => ({ forms: [] as H5Form[], loading: false, error: '' }));
  // Hiding the sheet makes an answer in flight stale: the next showing starts over.
  const loads = useOwnedWork(visible);

  // Runs on each change of `visible`. Hiding returns at once and writes nothing, so an answer
  // dropped while hidden leaves `loading` true until the next opening's own answer clears it.
  useEffect(() => {
    if (!visible) return;
    const token = loads.begin();
    // Clearing the error here keeps the last failure from showing again once the spinner goes.
    // `forms` is left alone, since the spinner covers it while loading.
    sheet.set({ loading: true, error: '' });
    formsApi.available().then(
      (list) => {
        if (token.isCurrent()) sheet.set({ forms: list, loading: false });
      },
      (failure: unknown) => {
        // The earlier forms stay in the store, but the error is drawn in their place until a later
        // load succeeds. The second argument is the fallback text for the failure.
        if (token.isCurrent()) sheet.set({ error: normalizeError(failure, '表单加载失败').message, loading: false });
      },
    );
  }, [visible, loads, sheet]);

  // A form without a page stops at the notice, before `openFormPage` could make any request. The
  // row stays pressable in that case, so the user learns why nothing opens.
  const open = (form: H5Form) => {
    if (!form.h5Configured) {
      onNotice('该表单未配置 H5 页面');
      return;
    }
    // A fixed text: the page address carries the server's access token.
    openFormPage(form).catch(() => onNotice('无法打开 H5 页面'));
  };

  return (
    <PageSheet
      visible={visible}
      title="表单"
      testID="forms-sheet"
      leading={{ icon: 'close', label: '关闭表单', onPress: onClose }}
      onBack={onClose}
      trailing={<Text style={[type.caption, { color: colors.textSecondary }]}>按权限显示</Text>}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brand} />
        </View>
      ) : error ? (
        <View style={styles.centre}>
          <Text style={[type.body, { color: colors.danger }]}>{error}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={[type.caption, { color: colors.textSecondary }]}>只显示你有权限查看和填写的表单</Text>
          {forms.length === 0 ? (
            <Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>暂无可填写表单</Text>
          ) : (
            forms.map((form) => (
              <Pressable
                key={form.code}
                accessibilityRole="button"
                accessibilityLabel={`打开表单：${form.title}`}
                onPress={() => open(form)}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: pressed ? colors.mintSoft : colors.surface, borderColor: colors.border },
                ]}
              >
                <Icon name="doc" size={22} color={colors.brand} />
                <View style={styles.rowText}>
                  <Text style={[type.body, styles.strong, { color: colors.text }]}>{form.title}</Text>
                  <Text style={[type.caption, { color: colors.textSecondary }]}>
                    {form.h5Configured ? `${form.code} · H5 地址已配置` : form.code}
                  </Text>
                </View>
                <Text style={[type.bodySm, { color: colors.brand }]}>填写 ›</Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
    </PageSheet>
  );
}

/**
 * `centre` serves both the spinner and the error. The list takes the full width up to 640 and is
 * then centred, so rows do not stretch across a wide screen.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
  empty: { textAlign: 'center', marginTop: 24 },
  row: {
    minHeight: 64,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rowText: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
});
