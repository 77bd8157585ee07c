/*
 * Checks how the address of a form page is formed and how the page is then opened, in the native
 * page module or the system browser. Base address and session token are module-wide settings, so
 * the tests set the ones they rely on before the call. The fake page module records each opened
 * address with its title and token.
 */
import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { setBearerToken } from '../../foundation/http/http';
import { installFakeOvixH5 } from '../../testing/fakeOvixH5';
import { FORM_PORT, formH5Url } from './formAddress';
import { openFormPage } from './formsApi';
import { openH5 } from './openH5';

/**
 * The port can be set at build time, so the expected addresses are built from the constant and not
 * from a fixed number.
 */
const P = FORM_PORT;

describe('formH5Url', () => {
  it.each([
    ['http://10.0.0.8:4100/api', '/h5/forms/a?t=1', `http://10.0.0.8:${P}/h5/forms/a?t=1`],
    ['http://10.0.0.8:4100', '/h5/x', `http://10.0.0.8:${P}/h5/x`],
    ['https://ai.example.cn/api/', '/h5/x', 'https://ai.example.cn/h5/x'],
    ['https://ai.example.cn:8443/base/api', '/h5/x', 'https://ai.example.cn:8443/base/h5/x'],
    ['http://10.0.0.8:4100/api', 'HTTPS://forms.example.cn/x', 'HTTPS://forms.example.cn/x'],
    ['https://ai.example.cn', '/h5/x', 'https://ai.example.cn/h5/x'],
    ['http://10.0.0.8:4100/API/', '/h5/x', `http://10.0.0.8:${P}/h5/x`],
    ['https://ai.example.cn', 'forms/x', 'https://ai.example.cn/forms/x'],
    ['http://10.0.0.8:4100/api', '', `http://10.0.0.8:${P}`],
  ])('%s + %s gives %s', (base, h5Path, address) => {
    setApiBaseUrl(base);
    expect(formH5Url({ h5Path })).toBe(address);
  });
});

describe('openH5', () => {
  it('opens the system browser without the module, with no title or token', async () => {
    // Mocked to resolve, so the call succeeds without handing anything to a real browser.
    const browser = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openH5('http://localhost:8081/h5/x', '费用申请', 'secret');
    expect(browser).toHaveBeenCalledWith('http://localhost:8081/h5/x');
  });

  it.each([
    ['a page of the API host on another port', 'http://localhost:8081/h5/x', 'tok', 'tok'],
    ['no held token', 'http://localhost:8081/h5/x', null, ''],
    ['another host spelling', 'http://127.0.0.1:8081/h5/x', 'tok', ''],
    ['another scheme', 'https://localhost/h5/x', 'tok', ''],
    ['an address it cannot read', 'localhost/h5/x', 'tok', ''],
  ])('hands the token to %s: %j', async (_case, url, token, sent) => {
    setApiBaseUrl('http://localhost:4100');
    const h5 = installFakeOvixH5();
    await openH5(url, '表单', token);
    expect(h5.opened).toEqual([{ url, title: '表单', token: sent }]);
  });
});

describe('openFormPage', () => {
  const form = { code: 'f 1', title: '费用申请', h5Configured: true, h5Path: '/h5/forms/f1' };

  it('opens the issued token path with the held session token, and falls back to the listed path', async () => {
    setApiBaseUrl('http://localhost:4100/api');
    // `openFormPage` takes no session token as an argument; it uses the one held here.
    setBearerToken('session-1');
    const h5 = installFakeOvixH5();
    // The second argument replaces the client that issues the form path. The issued path carries
    // its own access token in the query, while the session token is handed over separately.
    await openFormPage(form, { h5Token: async () => '/h5/forms/f1?access_token=a1' });
    // A failed issue does not surface to the caller: the page opens at the form's own `h5Path`.
    await openFormPage(form, { h5Token: async () => Promise.reject(new Error('500')) });
    expect(h5.opened).toEqual([
      { url: `http://localhost:${P}/h5/forms/f1?access_token=a1`, title: '费用申请', token: 'session-1' },
      { url: `http://localhost:${P}/h5/forms/f1`, title: '费用申请', token: 'session-1' },
    ]);
  });
});
