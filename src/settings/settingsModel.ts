import type { NotificationSubscription } from '../foundation/records/approvalTypes';
import { APP_BUILD, APP_CHANNEL, APP_VERSION } from '../foundation/http/config';
import type { AuthUser, LoginSession, Tenant } from '../foundation/records/authTypes';

export type SettingsGroupKey = 'account' | 'dev' | 'security' | 'interaction' | 'display' | 'voice' | 'session' | 'notify' | 'data';

export const GROUP_TITLES: Record<SettingsGroupKey, string> = {
  account: '账号与租户',
  dev: '开发',
  security: '安全',
  interaction: '交互',
  display: '显示',
  voice: '语音',
  session: '会话',
  notify: '通知',
  data: '数据与关于',
};

/** The groups of the page in order; the development group only in a local-beta build. */
export function settingsGroups(localBeta: boolean): SettingsGroupKey[] {
  const all: SettingsGroupKey[] = ['account', 'dev', 'security', 'interaction', 'display', 'voice', 'session', 'notify', 'data'];
  return localBeta ? all : all.filter((key) => key !== 'dev');
}

/** "切换租户": the count shown (1 when the list is missing) and whether there is anyone to switch to. */
export function tenantRow(tenants: Tenant[] | null | undefined): { value: string; enabled: boolean } {
  const count = Array.isArray(tenants) ? tenants.length : 1;
  return { value: `${count} 个空间`, enabled: Array.isArray(tenants) && tenants.length >= 2 };
}

export function sessionsSubtitle(sessions: LoginSession[] | null | undefined): string {
  return `查看并退出其他设备 · ${Array.isArray(sessions) ? sessions.length : 0} 个会话`;
}

export interface MobileRow {
  subtitle: string;
  value: string;
  /** Only a bound number can be changed from the page. */
  opens: boolean;
}

export function mobileRow(user: Pick<AuthUser, 'mobileMasked' | 'mobileVerified'>): MobileRow {
  const masked = user.mobileMasked ? user.mobileMasked : '';
  const subtitle = user.mobileVerified
    ? '已验证 · 可用于短信登录'
    : masked
      ? '待验证 · 点此完成验证'
      : '未绑定 · 请联系管理员首次登记';
  return { subtitle, value: masked || '未绑定', opens: masked !== '' };
}

export interface RateSegment {
  label: string;
  rate: number;
}

export const RATE_SEGMENTS: RateSegment[] = [
  { label: '慢', rate: 0.85 },
  { label: '标准', rate: 1 },
  { label: '快', rate: 1.15 },
];

export function ttsRateSubtitle(rate: number): string {
  if (rate < 1) return '慢速';
  if (rate > 1) return '快速';
  return '标准';
}

/** A segment is chosen when the rate lies within 0.01 of it. */
export function isRateSelected(rate: number, segment: RateSegment): boolean {
  return Math.abs(rate - segment.rate) < 0.01;
}

export function subscriptionsSubtitle(subscriptions: NotificationSubscription[]): string {
  const on = subscriptions.filter((s) => s.enabled).length;
  return `已开启 ${on} / ${subscriptions.length}`;
}

/** null: no answer yet. */
export function permissionSubtitle(granted: boolean | null): string {
  if (granted === null) return '检查中…';
  return granted ? '已开启' : '未开启，点此去系统设置';
}

export function startNewSessionSubtitle(on: boolean): string {
  return on ? '打开 App 从空白开始，历史仍保留' : '默认继续上次会话';
}

export const ABOUT_LINE = `v${APP_VERSION} ${APP_CHANNEL} · build ${APP_BUILD} · 隐私与条款`;

export interface UpdateRowState {
  checking: boolean;
  /** The last percentage announced while a download runs; null otherwise. */
  progress: number | null;
}

export function updateRowText({ checking, progress }: UpdateRowState): { title: string; subtitle: string } {
  if (progress !== null) return { title: `正在下载更新 ${progress}%`, subtitle: '下载完成后会调起安装器' };
  if (checking) return { title: '正在检查更新…', subtitle: '请稍候' };
  return { title: '检查更新', subtitle: '自动升级到最新 beta' };
}
