/*
 * Checks the profile page from the outside: typed text, blurs and presses go in, and requests,
 * toasts and onUpdated calls are read back. The first group covers when a nickname is sent and
 * what the field shows afterwards. The second hides the page while the field still has focus,
 * through a host that owns visible. The last replaces the native camera and permission modules,
 * which must be installed before the picture is requested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { installNativeModule } from '../native/registry';
import { identity } from '../testing/authFixtures';
import type { FakeBackButton } from '../testing/fakeBackButton';
import { installFakeFetch } from '../testing/fakeFetch';
import { cancelled, fakeOvixAttachments } from '../testing/fakeOvixAttachments';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { ProfileScreen } from './ProfileScreen';

// Removes the fake fetch, so one test's answers cannot serve the next.
afterEach(() => vi.unstubAllGlobals());

function show() {
  const onUpdated = vi.fn();
  // The saved name is 林知远; the cases below are measured against it.
  const auth = identity({ name: '林知远' });
  renderWithProviders(<ProfileScreen visible user={auth.user} tenant={auth.tenant} onClose={vi.fn()} onUpdated={onUpdated} />);
  return { onUpdated };
}
/**
 * Looks the field up at each call, so its value is read from the current render.
 */
const nickname = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
const endEditing = (text: string) =>
  act(async () => {
    // The change only fills the field; it is the blur that ends the editing and starts the save.
    fireEvent.change(nickname(), { target: { value: text } });
    fireEvent.blur(nickname());
    await flushPromises();
  });
/**
 * Flushing inside act lets the permission, camera and upload promises finish before the test reads
 * the screen.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flushPromises();
  });

describe('ProfileScreen: the nickname', { timeout: 20000 }, () => {
  // The columns are the case, the typed text, the name sent (null for no request) and the toast
  // (null for none). Trimming comes before both checks: the padded old name equals the saved one
  // and stays silent, and three spaces count as no characters, below the minimum of 2.
  it.each([
    ['unchanged', '林知远', null, null],
    ['padded', '  林知远 ', null, null],
    ['one character', 'a', null, '昵称至少 2 个字'],
    ['spaces only', '   ', null, '昵称至少 2 个字'],
    ['padded new', '  张三  ', '张三', '昵称已自动保存'],
  ])('%s', async (_name, typed, sent, toast) => {
    const { calls } = installFakeFetch({ body: '{}' });
    const { onUpdated } = show();
    await endEditing(typed);
    // Compares the whole list, so a second request would fail the case as well.
    expect(calls.map((c) => JSON.parse(String(c.init.body)).name)).toEqual(sent ? [sent] : []);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/^昵称(至少|已)/)).toBeNull();
    // What was typed stays in the input, spaces and all.
    expect(nickname().value).toBe(typed);
    // The parent gets the trimmed name, although the field keeps the spaces.
    if (sent) expect(onUpdated).toHaveBeenCalledWith({ name: sent });
  });

  it('an edit ended twice while its save is out is sent once', async () => {
    let answer!: () => void;
    // The request stays open until answer is called, so the second blur falls while the first save
    // is still running.
    const { calls } = installFakeFetch(() => new Promise((resolve) => (answer = () => resolve({ body: '{}' }))));
    const { onUpdated } = show();
    await endEditing('周远山');
    await endEditing('周远山');
    await act(async () => {
      answer();
      await flushPromises();
    });
    expect(calls).toHaveLength(1);
    expect(onUpdated).toHaveBeenCalledTimes(1);
  });

  it('shows the server\'s refusal and puts the name back', async () => {
    // The message inside the body is what the toast must show, not a general text for status 400.
    installFakeFetch({ status: 400, body: '{"error":{"message":"昵称含有敏感词"}}' });
    const { onUpdated } = show();
    await endEditing('新名字');
    expect(screen.getByText('昵称含有敏感词')).toBeTruthy();
    // Unlike a name that is too short, which stays in the field, a refused one gives way to the
    // saved name.
    expect(nickname().value).toBe('林知远');
    expect(onUpdated).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen: leaving while the nickname has focus', { timeout: 20000 }, () => {
  // The page says 自动保存: leaving ends the editing, and the typed nickname is saved once.
  // The host listens for back after the page, as the settings screen does, so it closes the page itself.
  function Host({ onUpdated }: { onUpdated: () => void }) {
    const auth = identity({ name: '林知远' });
    // The page stays mounted and only visible changes; its save on leaving depends on that.
    const [visible, setVisible] = useState(true);
    useBackPress(visible, () => setVisible(false));
    return <ProfileScreen visible={visible} user={auth.user} tenant={auth.tenant} onClose={() => setVisible(false)} onUpdated={onUpdated} />;
  }
  it.each<[string, (back: FakeBackButton) => void]>([
    ['the system back, taken by the host', (back) => back.press()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back arrow, which takes the focus first', () => {
      // Moving the focus blurs the field, so this case saves through onBlur, and the close that
      // follows must not save again. In the other two the field still has the focus when the page
      // goes.
      screen.getByRole('button', { name: '返回' }).focus();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    }],
  ])('%s', async (_name, leave) => {
    const { calls } = installFakeFetch({ body: '{}' });
    const onUpdated = vi.fn();
    const { backButton } = renderWithProviders(<Host onUpdated={onUpdated} />);
    nickname().focus();
    fireEvent.change(nickname(), { target: { value: '周远山' } });
    await act(async () => {
      leave(backButton);
      await flushPromises();
    });
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    // Exactly one request, whichever way the page was left.
    expect(calls.map((c) => JSON.parse(String(c.init.body)).name)).toEqual(['周远山']);
    expect(onUpdated).toHaveBeenCalledWith({ name: '周远山' });
    // The toast has to appear although the page and its Modal are already gone.
    expect(screen.getByText('昵称已自动保存')).toBeTruthy();
  });
});

describe('ProfileScreen: the camera', { timeout: 20000 }, () => {
  it('never opens the camera without the permission', async () => {
    // Records each native operation, so an empty list proves the camera was not even asked for.
    const attachments = fakeOvixAttachments();
    installNativeModule('OvixAttachments', attachments);
    installNativeModule('Permissions', { request: async () => false });
    show();
    await press('更换头像');
    await press('拍照');
    expect(screen.getByText('需要相机权限才能拍照')).toBeTruthy();
    expect(attachments.calls.map((c) => c.op)).toEqual([]);
  });

  it('reports a cancelled camera', async () => {
    const attachments = fakeOvixAttachments();
    // Makes the camera call itself fail, after the permission was granted.
    attachments.fail.takePhoto = cancelled();
    installNativeModule('OvixAttachments', attachments);
    installNativeModule('Permissions', { request: async () => true });
    show();
    await press('更换头像');
    await press('拍照');
    expect(screen.getByText('用户已取消')).toBeTruthy();
  });

  it('uploads the compressed photo and hands on the new version', async () => {
    const attachments = fakeOvixAttachments();
    installNativeModule('OvixAttachments', attachments);
    installNativeModule('Permissions', { request: async () => true });
    // The server's version number, 3, is what onUpdated must receive.
    const { calls } = installFakeFetch({ body: '{"avatarVersion":3}' });
    const { onUpdated } = show();
    await press('更换头像');
    await press('拍照');
    // The order matters: the photo is compressed before anything is uploaded.
    expect(attachments.calls.map((c) => c.op)).toEqual(['takePhoto', 'compressAvatar']);
    expect(calls.at(-1)?.url).toMatch(/\/api\/me\/avatar$/);
    expect(onUpdated).toHaveBeenCalledWith({ avatarVersion: 3 });
    expect(screen.getByText('头像已更新')).toBeTruthy();
  });
});
