/*
 * Checks the texts and states of the settings rows for tenants, sessions, mobile number, speech
 * rate, subscriptions and updates, and the list of groups. Each case passes plain values to a
 * function and compares what comes back, so no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  isRateSelected,
  mobileRow,
  RATE_SEGMENTS,
  sessionsSubtitle,
  settingsGroups,
  subscriptionsSubtitle,
  tenantRow,
  ttsRateSubtitle,
  updateRowText,
} from './settingsModel';

const tenant = (id: string) => ({ id, name: id });
const sub = (enabled: boolean) => ({ type: 't', label: 'l', enabled });

describe('settingsModel', () => {
  // A missing list counts as one space, unlike the session list below, which counts as 0 when
  // missing.
  it.each([
    ['missing', undefined, '1 个空间', false],
    ['one', [tenant('a')], '1 个空间', false],
    ['two', [tenant('a'), tenant('b')], '2 个空间', true],
  ])('counts %s tenants and offers a switch only with two', (_name, tenants, value, enabled) => {
    expect(tenantRow(tenants)).toEqual({ value, enabled });
  });

  it('counts no sessions when the list is missing', () => {
    expect(sessionsSubtitle(undefined)).toBe('查看并退出其他设备 · 0 个会话');
  });

  // The verified flag takes precedence in the subtitle, while the masked number alone decides
  // value and opens. That is why the first case reads as verified and yet does not open.
  it.each([
    ['verified without a number', { mobileVerified: true, mobileMasked: '' }, { subtitle: '已验证 · 可用于短信登录', value: '未绑定', opens: false }],
    ['a number to verify', { mobileVerified: false, mobileMasked: '138****0001' }, { subtitle: '待验证 · 点此完成验证', value: '138****0001', opens: true }],
    ['nothing bound', { mobileVerified: false, mobileMasked: '' }, { subtitle: '未绑定 · 请联系管理员首次登记', value: '未绑定', opens: false }],
  ])('the mobile row for %s', (_name, user, expected) => {
    expect(mobileRow(user)).toEqual(expected);
  });

  it.each([
    [1.15, '快速', '快'],
    [1, '标准', '标准'],
    [0.85, '慢速', '慢'],
    // Within 0.01 of "标准" the segment is chosen while the subtitle already reads fast.
    [1.005, '快速', '标准'],
  ])('a rate of %s reads %s and selects %s', (rate, subtitle, segment) => {
    expect(ttsRateSubtitle(rate)).toBe(subtitle);
    // Filtering all segments shows that exactly one is chosen. A rate of 1.005 is 0.005 away from
    // 1 but 0.145 away from 1.15, so just the middle segment lies within 0.01.
    expect(RATE_SEGMENTS.filter((s) => isRateSelected(rate, s)).map((s) => s.label)).toEqual([segment]);
  });

  it.each([
    [[], '已开启 0 / 0'],
    [[sub(true), sub(false), sub(true)], '已开启 2 / 3'],
  ])('subscriptions read as enabled of all', (subs, text) => {
    expect(subscriptionsSubtitle(subs)).toBe(text);
  });

  it('leaves the development group out of a build that is not a local beta', () => {
    expect(settingsGroups(true)).toHaveLength(9);
    expect(settingsGroups(false)).toHaveLength(8);
    expect(settingsGroups(false)).not.toContain('dev');
    expect(settingsGroups(true)[1]).toBe('dev');
  });

  // Progress is looked at before checking: the first case has both set and shows the percentage.
  it.each([
    [{ checking: true, progress: 42 }, '正在下载更新 42%'],
    [{ checking: true, progress: null }, '正在检查更新…'],
    [{ checking: false, progress: null }, '检查更新'],
  ])('the update row shows the first state that applies', (state, title) => {
    expect(updateRowText(state).title).toBe(title);
  });
});
