import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SettingsScreenProps } from '../settings/SettingsScreen';
import { renderScreen } from '../testing/screenHarness';

// A recording stand-in: the settings screen's own build is not what is tested here.
vi.mock('../settings/SettingsScreen', () => ({
  SettingsScreen: (props: SettingsScreenProps) =>
    props.visible ? (
      <button type="button" onClick={() => void props.onSwitchTenant({ ...props.tenant, id: 't-next', name: '下一家' })}>
        切换
      </button>
    ) : null,
}));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a tenant switch from the settings', () => {
  it.each([
    ['with the reason the session gives', '租户已停用', '租户已停用'],
    ['without one', null, '切换租户失败，请稍后重试'],
  ])('that fails shows its notice %s', async (_name, reason, notice) => {
    const view = renderScreen();
    await view.settle();
    const switchTenant = vi.fn(async () => {
      // The session records its reason while the switch settles, as the provider does.
      setTimeout(() => view.setAuth({ error: reason }), 0);
      return false;
    });
    view.setAuth({ switchTenant });
    fireEvent.click(screen.getByRole('button', { name: '打开设置' }));
    await act(async () => {
      fireEvent.click(screen.getByText('切换'));
    });
    await view.advance(0);
    await view.advance(0);
    expect(switchTenant).toHaveBeenCalledWith('t-next');
    expect(screen.getByTestId('notice-toast').textContent).toBe(notice);
  });
});
