/*
 * Runs the whole sheet with the preferences API and the host's callbacks replaced by mocks, and
 * checks what the user sees and what is handed on. The API has to be faked before rendering,
 * because showing the sheet starts a load at once. Buttons are found by role and accessible name,
 * which makes the exact Chinese labels part of what is tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { notification } from '../../testing/notificationFixtures';
import { renderWithProviders } from '../../testing/render';
import type { NotificationPreferences } from '../shared/approvalTypes';
import { NotificationSheet, type NotificationSheetProps } from './NotificationSheet';
import { notificationsApi } from '../clients/notificationsApi';

/**
 * An async act lets resolved promises and the state updates they cause settle; without it the
 * answer of the preferences load could arrive after the assertions.
 */
const flush = () => act(async () => undefined);
const sheet = () => within(screen.getByTestId('notification-sheet'));
/**
 * A string name must match the whole label, a pattern only part of it; the lookup throws when no
 * button or more than one matches.
 */
const press = (name: string | RegExp) => fireEvent.click(sheet().getByRole('button', { name }));
/**
 * Ids of the drawn rows in document order, 'notification-row-n-1' giving 'n-1'; with no rows the
 * result is an empty array, not an error.
 */
const rows = () => screen.queryAllByTestId(/^notification-row-/).map((el) => el.getAttribute('data-testid')!.slice('notification-row-'.length));

/**
 * Two items share a type and differ in `actionHandled`; the third is read and links a report.
 * Grouping thus gives two heads, and only n-1 can be decided.
 */
const list = [
  notification('n-1', 'credit_pending', { artifact: { actionId: 'a-1' } }),
  notification('n-2', 'daily_brief', { readAt: '2026-01-01T00:00:00Z', artifact: { reportId: 'r-1' } }),
  notification('n-3', 'credit_pending', { artifact: { actionId: 'a-2', actionHandled: true } }),
];

/**
 * The spies sit on the shared `notificationsApi` object, which the preferences hook calls through.
 * An `undefined` answer leaves the draft as it was.
 */
function fakePrefs(prefs: () => Promise<NotificationPreferences | undefined> = async () => undefined) {
  return {
    prefs: vi.spyOn(notificationsApi, 'prefs').mockImplementation(prefs),
    cleanup: vi.spyOn(notificationsApi, 'cleanup').mockImplementation(async () => undefined),
    savePrefs: vi.spyOn(notificationsApi, 'savePrefs').mockImplementation(async () => undefined),
  };
}

function renderSheet(props: Partial<NotificationSheetProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onOpenDetail: vi.fn(),
    onOpenSubscriptions: vi.fn(),
    onReadType: vi.fn(),
    onReadAll: vi.fn(),
    onApproveAction: vi.fn(),
    onRejectAction: vi.fn(),
  };
  // Later spreads win: defaults, handlers, the test's props, then `more`. Updates do not add up,
  // since each starts again from the first props: after update({ loading: true }) an earlier
  // `subscriptions` is back to [].
  const all = (more: Partial<NotificationSheetProps>): NotificationSheetProps => ({
    visible: true,
    notifications: list,
    unread: 1,
    loading: false,
    subscriptions: [],
    ...handlers,
    ...props,
    ...more,
  });
  const view = renderWithProviders(<NotificationSheet {...all({})} />);
  return { ...handlers, update: (more: Partial<NotificationSheetProps>) => view.rerender(<NotificationSheet {...all(more)} />) };
}

describe('NotificationSheet', () => {
  it('starts with every group closed; a head opens its group and "本类已读" leaves it as it is', async () => {
    fakePrefs();
    const { onReadType } = renderSheet();
    await flush();
    expect(rows()).toEqual([]);
    press('授信待审批本类已读');
    expect(onReadType).toHaveBeenCalledWith('credit_pending');
    expect(rows()).toEqual([]);
    press('授信待审批，2 条 · 2 未读，展开');
    expect(rows()).toEqual(['n-1', 'n-3']);
  });

  // These words are members that plain objects inherit, so a bare lookup in the label table would
  // find something other than a label instead of falling back to the type's text.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('shows the type "%s" as its raw text in the head, the row and the preferences', async (word) => {
    fakePrefs();
    renderSheet({ notifications: [notification('n-9', word)] });
    await flush();
    press(`${word}，1 条 · 1 未读，展开`);
    expect(screen.getByTestId('notification-row-n-9').textContent).toContain(word);
    press('通知偏好');
    expect(sheet().getByRole('button', { name: `${word}，接收中` })).toBeTruthy();
  });

  it('with no unread from the host: "暂无未读通知", no "全部已读", and the groups still offer "本类已读"', async () => {
    fakePrefs();
    // The total comes from the host while the groups count their items' `readAt`, so a total of 0
    // can stand next to a group with two unread.
    renderSheet({ unread: 0 });
    await flush();
    expect(sheet().getByText('暂无未读通知')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: '全部已读' })).toBeNull();
    expect(sheet().getByRole('button', { name: '授信待审批本类已读' })).toBeTruthy();
  });

  it('shows the summary row only for subscriptions, only the spinner while loading, and the empty filter text', async () => {
    fakePrefs();
    const { update, onOpenSubscriptions } = renderSheet();
    await flush();
    expect(sheet().queryByRole('button', { name: /^订阅提醒/ })).toBeNull();
    update({ subscriptions: [{ type: 'credit_pending', label: '授信待审批', enabled: true }, { type: 'share', label: '分享', enabled: false }] });
    press('订阅提醒，已开启 1 / 2，管理');
    expect(onOpenSubscriptions).toHaveBeenCalled();
    update({ loading: true });
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: /本类已读/ })).toBeNull();
    // The remaining item has only a report link and is not of type 'approval', so the approval
    // filter leaves nothing.
    update({ loading: false, notifications: [list[1]] });
    press('筛选：审批');
    expect(sheet().getByText('当前分类没有通知')).toBeTruthy();
  });

  it.each([
    ['both decision callbacks', {}, ['通过 通知 n-1']],
    ['only one decision callback', { onRejectAction: undefined }, []],
  ])('with %s, decision buttons only under rows whose item is not handled', async (_case, props, buttons) => {
    // An explicit `undefined` in props overrides the mock handler, which is how the one-callback
    // case is made.
    fakePrefs();
    const { onApproveAction } = renderSheet(props);
    await flush();
    // The comma after the label selects the head; the name of the 本类已读 button has none there.
    press(/^授信待审批，/);
    expect(sheet().queryAllByRole('button', { name: /^通过 / }).map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    if (buttons.length) {
      press('通过 通知 n-1');
      expect(onApproveAction).toHaveBeenCalledWith('a-1');
    }
  });

  it('loads the preferences at each showing, keeps an edit made before the answer and closes the panel once saved', async () => {
    const answers = [deferred<NotificationPreferences | undefined>(), deferred<NotificationPreferences | undefined>()];
    let call = 0;
    // The first showing takes answers[0], the second answers[1]; a further call would get
    // undefined.
    const api = fakePrefs(() => answers[call++]?.promise ?? Promise.resolve(undefined));
    const { update } = renderSheet();
    press('通知偏好');
    answers[0].resolve({ disabledTypes: ['share'], quietStart: '22:00', quietEnd: null });
    await flush();
    const start = () => sheet().getByLabelText('免打扰开始时间') as HTMLInputElement;
    const end = () => sheet().getByLabelText('免打扰结束时间') as HTMLInputElement;
    expect([start().value, end().value]).toEqual(['22:00', '']);
    expect(api.cleanup).toHaveBeenCalledTimes(1);

    update({ visible: false });
    update({ visible: true });
    // Typing before answers[1] resolves marks the draft as edited, so that answer is dropped
    // whole: the start stays 22:00 instead of becoming 23:00, though only the end was typed.
    fireEvent.change(end(), { target: { value: '07:00' } });
    answers[1].resolve({ disabledTypes: [], quietStart: '23:00', quietEnd: '06:00' });
    await flush();
    expect([start().value, end().value]).toEqual(['22:00', '07:00']);
    expect(api.cleanup).toHaveBeenCalledTimes(2);

    press('授信待审批，接收中');
    press('保存偏好');
    await flush();
    expect(api.savePrefs).toHaveBeenCalledWith({ disabledTypes: ['share', 'credit_pending'], quietStart: '22:00', quietEnd: '07:00' });
    expect(screen.queryByTestId('notification-prefs')).toBeNull();
  });

  it('keeps the filter, the open groups and the panel across hiding and showing', async () => {
    fakePrefs();
    const { update } = renderSheet();
    await flush();
    press('筛选：审批');
    press(/^授信待审批，/);
    press('通知偏好');
    // Hiding takes the content out of the tree, but NotificationSheet itself stays mounted, so
    // state held at its level can outlast this.
    update({ visible: false });
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    update({ visible: true });
    await flush();
    expect(sheet().getByRole('button', { name: '筛选：审批' }).getAttribute('aria-selected')).toBe('true');
    expect(rows()).toEqual(['n-1', 'n-3']);
    expect(screen.getByTestId('notification-prefs')).toBeTruthy();
  });
});
