/*
 * Builds the groups of rows on the settings page. `settingsGroups` decides which groups appear and
 * in what order, and a table maps each key to the component with its rows. Values come from the
 * screen's props, from the actions hook or from the theme; a press goes back to one of these, or
 * calls `open` with the key of a sheet. Most wording that depends on a value is worked out in the
 * settings model, not here.
 */
import { Fragment } from 'react';
import { getApiBaseUrl, isLocalBeta } from '../../foundation/http/config';
import type { Theme } from '../../foundation/theme/theme';
import { useThemeMode } from '../../foundation/theme/theme';
import type { ThemeMode } from '../../foundation/prefs/prefsTypes';
import type { SettingsScreenProps } from './settingsScreenProps';
import { Group, Row, SwitchRow } from '../SettingsRow';
import {
  ABOUT_LINE,
  GROUP_TITLES,
  isRateSelected,
  mobileRow,
  permissionSubtitle,
  RATE_SEGMENTS,
  sessionsSubtitle,
  settingsGroups,
  startNewSessionSubtitle,
  subscriptionsSubtitle,
  tenantRow,
  ttsRateSubtitle,
  updateRowText,
  type SettingsGroupKey,
  type UpdateRowState,
} from '../settingsModel';
import { Segments } from './Segments';
import type { SettingsActions } from './useSettingsActions';

/**
 * The keys shared by the rows and the settings screen: a row names the sheet, and the screen holds
 * a flag for each key.
 */
export type SettingsSheetKey =
  | 'subscriptions'
  | 'tenants'
  | 'sessions'
  | 'offline'
  | 'knowledge'
  | 'profile'
  | 'diagnostics'
  | 'phone'
  | 'phoneHistory';

/**
 * Each row component takes this whole set and picks what it needs, which lets the table below
 * treat them alike.
 */
export interface SettingsGroupsProps {
  screen: SettingsScreenProps;
  actions: SettingsActions;
  update: UpdateRowState;
  onPressUpdate: () => void;
  open: (sheet: SettingsSheetKey) => void;
  theme: Theme;
}

/**
 * The `mode` is both the value handed to `setMode` and the React key of its segment, so it must
 * not occur twice.
 */
const MODES: Array<{ mode: ThemeMode; symbol: string; label: string; hint: string }> = [
  { mode: 'auto', symbol: '◐', label: '自动', hint: '跟随系统' },
  { mode: 'light', symbol: '☀', label: '白天', hint: '始终浅色' },
  { mode: 'dark', symbol: '☾', label: '夜晚', hint: '始终深色' },
];

/** The groups of the settings page, in their fixed order. */
export function SettingsGroups(props: SettingsGroupsProps) {
  // The entries are functions, so only the groups that are listed get built. The record type
  // demands an entry for each group key, so a new group without rows fails to compile.
  const body: Record<SettingsGroupKey, () => React.ReactNode> = {
    account: () => <AccountRows {...props} />,
    dev: () => <DevRows {...props} />,
    security: () => <SecurityRows {...props} />,
    interaction: () => <InteractionRows {...props} />,
    display: () => <DisplayRows {...props} />,
    voice: () => <VoiceRows {...props} />,
    session: () => <SessionRows {...props} />,
    notify: () => <NotifyRows {...props} />,
    data: () => <DataRows {...props} />,
  };
  // `isLocalBeta()` is asked on each render, and its answer alone decides which list of groups
  // comes back.
  return (
    <>
      {settingsGroups(isLocalBeta()).map((key) => (
        <Group key={key} title={GROUP_TITLES[key]} theme={props.theme}>
          <Fragment>{body[key]()}</Fragment>
        </Group>
      ))}
    </>
  );
}

/**
 * Rows about the tenant, the user and the devices. Tenant name and email are plain rows without a
 * press.
 */
function AccountRows({ screen, open, theme }: SettingsGroupsProps) {
  const { user, tenant, tenants, sessions } = screen;
  // The model takes the list even when it is null or missing, and decides both the text and
  // whether the row can be pressed.
  const switchRow = tenantRow(tenants);
  // `opens` drives the chevron and the press together, so the row does not look pressable when it
  // leads nowhere.
  const mobile = mobileRow(user);
  return (
    <>
      <Row icon="user" title="当前租户" value={tenant.name} theme={theme} />
      <Row
        icon="flow"
        title="切换租户"
        value={switchRow.value}
        chevron
        disabled={!switchRow.enabled}
        onPress={() => open('tenants')}
        theme={theme}
      />
      <Row icon="user" title="账号信息" value={user.email} theme={theme} />
      <Row
        icon="shield"
        title="手机号"
        subtitle={mobile.subtitle}
        value={mobile.value}
        chevron={mobile.opens}
        onPress={mobile.opens ? () => open('phone') : undefined}
        theme={theme}
      />
      <Row icon="history" title="换绑记录" subtitle="查看手机号变更历史（脱敏）" chevron onPress={() => open('phoneHistory')} theme={theme} />
      <Row icon="shield" title="登录设备" subtitle={sessionsSubtitle(sessions)} chevron onPress={() => open('sessions')} theme={theme} />
    </>
  );
}

/**
 * The address is read during the render, so a newly saved one appears at the next render, not by
 * itself.
 */
function DevRows({ actions, theme }: SettingsGroupsProps) {
  return <Row icon="wifiOff" title="服务地址" subtitle={getApiBaseUrl()} chevron onPress={actions.openAddress} theme={theme} />;
}

/**
 * The switches drop the promise of their callback, so a failure has to be handled by the owner.
 * Pressing the watermark row without an `onOpenSecurity` does nothing.
 */
function SecurityRows({ screen, theme }: SettingsGroupsProps) {
  return (
    <>
      <SwitchRow
        icon="lock"
        title="应用锁"
        subtitle="切后台后验证"
        value={screen.appLockEnabled}
        onChange={(on) => void screen.onToggleAppLock(on)}
        label="应用锁"
        theme={theme}
      />
      <SwitchRow
        icon="user"
        title="指纹登录"
        subtitle="退出登录后，可用指纹 / 面容直接登录"
        value={screen.biometricLogin}
        onChange={(on) => void screen.onToggleBiometric(on)}
        theme={theme}
      />
      <Row
        icon="shield"
        title="页面水印与导出审计"
        subtitle="水印追溯 / 导出留痕"
        chevron
        onPress={() => screen.onOpenSecurity?.()}
        theme={theme}
      />
    </>
  );
}

/**
 * The guide row calls the owner directly; this component does not close the settings page first.
 */
function InteractionRows({ screen, theme }: SettingsGroupsProps) {
  return (
    <>
      <SwitchRow
        icon="flow"
        title="边缘把手"
        subtitle="在左右边缘显示提示"
        value={screen.edgeHandles}
        onChange={(on) => void screen.onToggleEdgeHandles(on)}
        label="边缘把手"
        theme={theme}
      />
      <Row icon="arrowRight" title="查看手势引导" subtitle="再看一次左右滑说明" chevron onPress={screen.onShowEdgeGuide} theme={theme} />
    </>
  );
}

/**
 * Unlike the other groups, this one reads and writes through the theme hook and not through the
 * screen's props, so the owner of the page is not told of a change.
 */
function DisplayRows({ theme }: SettingsGroupsProps) {
  const { mode, setMode, fontScale, setFontScale, highContrast, setHighContrast } = useThemeMode();
  // The switch stands for a two-way choice: on asks for 'large', off for 'standard', and any value
  // other than 'large' shows as standard.
  const large = fontScale === 'large';
  return (
    <>
      <Row icon="eye" title="外观模式" subtitle="自动跟随系统，或固定白天 / 夜晚" theme={theme} />
      <Segments
        theme={theme}
        items={MODES.map((m) => ({
          key: m.mode,
          label: m.label,
          symbol: m.symbol,
          hint: m.hint,
          selected: mode === m.mode,
          accessibilityLabel: `外观模式：${m.label}`,
          // A failure of the setter is swallowed on purpose here, as with the two switches below:
          // the press shows no error and leaves no unhandled rejection.
          onPress: () => void setMode(m.mode).catch(() => undefined),
        }))}
      />
      <SwitchRow
        icon="doc"
        title="字体大小"
        subtitle={large ? '大号字体' : '标准字体'}
        value={large}
        onChange={(on) => void setFontScale(on ? 'large' : 'standard').catch(() => undefined)}
        label="大号字体"
        theme={theme}
      />
      <SwitchRow
        icon="eye"
        title="高对比"
        subtitle="增强文字与边框对比"
        value={highContrast}
        onChange={(on) => void setHighContrast(on).catch(() => undefined)}
        label="高对比模式"
        theme={theme}
      />
    </>
  );
}

/**
 * The model supplies the rates and decides which one counts as selected, so the subtitle and the
 * segments both follow `ttsRate`.
 */
function VoiceRows({ screen, theme }: SettingsGroupsProps) {
  return (
    <>
      <Row icon="speaker" title="播报语速" subtitle={ttsRateSubtitle(screen.ttsRate)} theme={theme} />
      <Segments
        theme={theme}
        items={RATE_SEGMENTS.map((s) => ({
          key: s.label,
          label: s.label,
          selected: isRateSelected(screen.ttsRate, s),
          accessibilityLabel: `播报语速：${s.label}`,
          // Sends the segment's own rate, not its label. The highlight moves once the owner passes
          // that rate back as `ttsRate`.
          onPress: () => screen.onChangeTtsRate(s.rate),
        }))}
      />
      <SwitchRow
        icon="mic"
        title="连续对话"
        subtitle="回答结束后自动开始录音"
        value={screen.continuousVoice}
        onChange={screen.onToggleContinuousVoice}
        label="连续对话"
        theme={theme}
      />
    </>
  );
}

/**
 * This value lives in the actions hook, not in the screen's props, so the switch and its subtitle
 * change together when the hook's value does.
 */
function SessionRows({ actions, theme }: SettingsGroupsProps) {
  return (
    <SwitchRow
      icon="history"
      title="每次打开新建会话"
      subtitle={startNewSessionSubtitle(actions.startNewSession)}
      value={actions.startNewSession}
      onChange={(on) => void actions.toggleStartNewSession(on)}
      label="每次打开新建会话"
      theme={theme}
    />
  );
}

/**
 * The two rows differ in kind: the first opens a sheet of this app for its subscriptions, the
 * second leaves the system permission to the actions hook.
 */
function NotifyRows({ screen, actions, open, theme }: SettingsGroupsProps) {
  return (
    <>
      <Row icon="bell" title="订阅提醒" subtitle={subscriptionsSubtitle(screen.subscriptions)} chevron onPress={() => open('subscriptions')} theme={theme} />
      <Row
        icon="bell"
        title="系统通知权限"
        subtitle={permissionSubtitle(actions.notificationsGranted)}
        chevron
        onPress={() => void actions.pressPermission()}
        theme={theme}
      />
    </>
  );
}

/**
 * Rows for stored data and the app itself. Three of them open sheets, while clearing and exporting
 * run through the actions hook, which also has to deal with failures because the promises are
 * dropped here.
 */
function DataRows({ actions, update, onPressUpdate, open, theme }: SettingsGroupsProps) {
  // Title and subtitle come from the same update state in one call, so they cannot describe two
  // different stages.
  const updateText = updateRowText(update);
  return (
    <>
      <Row icon="doc" title="知识库" subtitle="文档、切片、检索与引用" chevron onPress={() => open('knowledge')} theme={theme} />
      <Row icon="search" title="清空搜索历史" subtitle="按租户隔离" chevron onPress={() => void actions.clearSearches()} theme={theme} />
      <Row icon="shield" title="网络诊断" subtitle="API、数据库、语音通道" chevron onPress={() => open('diagnostics')} theme={theme} />
      <Row icon="history" title="离线队列" subtitle="待发送消息、审批与评论" chevron onPress={() => open('offline')} theme={theme} />
      <Row icon="doc" title="导出本地数据" subtitle="草稿、搜索历史、离线消息" chevron onPress={() => void actions.exportLocalData()} theme={theme} />
      <Row icon="doc" title="清理本地数据" subtitle="草稿、搜索、离线队列" chevron onPress={() => void actions.clearLocalData()} theme={theme} />
      <Row icon="refresh" title={updateText.title} subtitle={updateText.subtitle} chevron onPress={onPressUpdate} theme={theme} testID="settings-update-row" />
      <Row icon="doc" title="关于墨汀" subtitle={ABOUT_LINE} theme={theme} />
    </>
  );
}
