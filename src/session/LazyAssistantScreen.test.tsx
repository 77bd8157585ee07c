import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { LazyAssistantScreen } from './LazyAssistantScreen';

it('a failed load shows a retry that asks for the screen again, instead of a blank window', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = () => <Text testID="loaded">会话</Text>;
  const load = vi
    .fn<() => Promise<{ default: typeof Screen }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: Screen });
  render(<LazyAssistantScreen load={load} />);
  expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByText('重试')));
  expect(await screen.findByTestId('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
