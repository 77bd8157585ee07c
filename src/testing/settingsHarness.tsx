/** The settings page rendered for a test, with every callback a spy. */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import type { PrefsDocument } from '../foundation/prefs/prefsTypes';
import { identity } from './authFixtures';
import { flushPromises } from './flush';
import { renderWithProviders } from './render';
import { SettingsScreen } from '../settings/SettingsScreen';
import type { SettingsScreenProps } from '../settings/page/settingsScreenProps';

/**
 * The overrides are spread last, so a test names just the props it cares about, and a key given as
 * undefined still replaces its default.
 */
export function settingsProps(overrides: Partial<SettingsScreenProps> = {}): SettingsScreenProps {
  // A single identity() call supplies the user, the tenant and the sessions, so they belong
  // together; its tenant is also the first of the two in the list.
  const auth = identity();
  return {
    visible: true,
    user: auth.user,
    tenant: auth.tenant,
    tenants: [auth.tenant, { id: 't-2', name: '北方分公司' }],
    sessions: auth.sessions,
    appLockEnabled: false,
    biometricLogin: false,
    edgeHandles: false,
    continuousVoice: false,
    ttsRate: 1,
    subscriptions: [],
    onNotice: vi.fn(),
    onClose: vi.fn(),
    onUpdateUser: vi.fn(),
    onOpenSecurity: vi.fn(),
    onAskKnowledge: vi.fn(),
    onLogout: vi.fn(),
    onSwitchTenant: vi.fn(),
    onToggleAppLock: vi.fn(),
    onToggleBiometric: vi.fn(),
    onToggleEdgeHandles: vi.fn(),
    onShowEdgeGuide: vi.fn(),
    onToggleSubscription: vi.fn(),
    onClearSearches: vi.fn(async () => undefined),
    onChangeTtsRate: vi.fn(),
    onToggleContinuousVoice: vi.fn(),
    ...overrides,
  };
}

/**
 * The preferences are planted before the first render, so the page never mounts over those of an
 * earlier call; without the argument the document is empty.
 */
export async function show(overrides: Partial<SettingsScreenProps> = {}, prefs: PrefsDocument = {}) {
  resetPrefsForTests(prefs);
  const props = settingsProps(overrides);
  const view = renderWithProviders(<SettingsScreen {...props} />);
  // Work that mounting began with promises settles inside act, so the caller gets a page whose
  // first loads have been drawn.
  await act(() => flushPromises());
  // Rerenders with the same props object, so the spies keep the calls they have counted; `visible`
  // comes after the spread and therefore wins.
  const setVisible = async (visible: boolean) => {
    view.rerender(<SettingsScreen {...props} visible={visible} />);
    await act(() => flushPromises());
  };
  return { props, setVisible, ...view };
}

export const press = (element: Element) => act(async () => {
  fireEvent.click(element);
  await flushPromises();
});
export const button = (name: string) => screen.getByRole('button', { name });
export const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/**
 * Searches within the confirm sheet alone, so a button of the same name on the page behind cannot
 * match; it throws while no sheet is open.
 */
export const confirmButton = (name: string) => within(screen.getByTestId('confirm-sheet')).getByRole('button', { name });

