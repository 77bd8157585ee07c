/*
 * Renders the whole screen and follows a notification that links to an approval item from the bell
 * to the item's detail. The notifications come from an in-memory fake, while the pending approvals
 * are fetched by the real client from a local server. The success case checks the detail and the
 * read mark, the other two check the notice shown when the item isn't found or the server can't be
 * reached.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { actionsApi } from '../../approvals/clients/actionsApi';
import { request } from '../../foundation/http/http';
import { localServerForFile, signInClient } from '../../testing/devServer';
import { fakeNotificationsApi, notification } from '../../testing/fakeNotificationsApi';
import { fakeLinks } from '../../testing/fakeLinks';
import { renderScreen } from '../../testing/screenHarness';

// "查看来源" of a notification that links only to an approval item: the item is looked up among
// the user's pending ones on the local server, through the real client and reader.
const dev = localServerForFile();

beforeEach(async () => {
  await signInClient(dev);
});

/**
 * Takes the first match, since several buttons on the screen can fit the same name.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getAllByRole('button', { name })[0]);

/**
 * Walks the user's path up to pressing "查看来源" and returns the fake server, so a test can check its
 * calls. What opens afterwards is left to the caller.
 */
async function openSourceOf(actionId: string) {
  const server = fakeNotificationsApi([notification('n1', { title: '合同待你审批', artifact: { actionId } })]);
  renderScreen({
    deps: {
      notifications: server.api,
      incoming: { links: () => fakeLinks(), pendingShare: async () => null, returnShare: () => undefined, onForeground: () => () => undefined, pendingActions: () => actionsApi.pendingStrict() },
    },
  });
  await waitFor(() => expect(server.api.list).toHaveBeenCalled());
  // The unread part of the label is optional, so both `通知` and `通知，1 条未读` match.
  press(/^通知(，\d+ 条未读)?$/);
  await screen.findByTestId('notification-sheet');
  // The rows are pressed next, so the loading state has to be gone first.
  await waitFor(() => expect(screen.queryByTestId('notification-loading')).toBeNull());
  press(/，展开$/);
  press(/^合同待你审批/);
  expect((await screen.findByTestId('reminder-detail-sheet')).textContent).toContain('审批动作 · 可查看详情');
  press('查看来源');
  return server;
}

describe('"查看来源" of an approval-only notification', () => {
  it('opens the item awaiting the user in its detail, and marks the notification read', async () => {
    const server = await openSourceOf('act-1003');
    const detail = await screen.findByTestId('action-detail-sheet', undefined, { timeout: 3000 });
    await waitFor(() => expect(detail.textContent).toContain('合同审批：华东区域年度物流服务合同'));
    // The notification sheet must have closed before the detail took its place.
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    expect(server.api.read).toHaveBeenCalledWith('n1');
  });

  it.each([
    ['an item no longer awaiting the user', 'act-2004', null, '该审批已处理或已过期'],
    ['the server out of reach', 'act-1003', { drop: true }, '无法打开审批，请检查网络'],
  ])('says so for %s', async (_name, actionId, fault, notice) => {
    // Set before the screen renders, so the lookup made later by the press meets it. The
    // notification list is unaffected, as it comes from the fake.
    if (fault) await request('/__dev/faults', { method: 'POST', body: { path: '/api/assistant/actions/pending', times: 1, ...fault } });
    await openSourceOf(actionId);
    expect(await screen.findByText(notice, undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('action-detail-sheet')).toBeNull();
  });
});
