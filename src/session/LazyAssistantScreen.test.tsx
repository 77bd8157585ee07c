/*
 * Covers the two ways the lazily loaded screen can fail, which need different retries: a failed
 * load must fetch the code again, while a crash must be reported and mount the same code afresh.
 * The number of load calls tells the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { installFakeFetch } from '../testing/fakeFetch';
import { LazyAssistantScreen } from './LazyAssistantScreen';

it('a failed load shows a retry that asks for the screen again, instead of a blank window', async () => {
  // React logs errors caught by a boundary to the console; the stub keeps the expected failure out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = () => <Text testID="loaded">会话</Text>;
  // Rejects the first request and answers later ones, as when the network comes back before the
  // retry.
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

it('a crash of the screen is reported as a non-fatal error and its retry mounts the screen afresh', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { calls } = installFakeFetch({ body: '{}' });
  // Read at each render, so clearing it before the retry lets the same component draw normally.
  let crash = true;
  const Screen = () => {
    if (crash) throw new TypeError('Cannot read properties of undefined (reading "threads")');
    return <Text testID="loaded">会话</Text>;
  };
  const load = vi.fn(() => Promise.resolve({ default: Screen }));
  render(<LazyAssistantScreen load={load} />);
  expect(await screen.findByText('页面出现问题，请重试')).toBeTruthy();
  expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
  // Gives the report a turn of the event loop to go out before the recorded calls are read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const reports = calls.filter((c) => c.url.endsWith('/api/client-logs'));
  expect(reports).toHaveLength(1);
  expect(JSON.parse(String(reports[0].init.body))).toMatchObject({
    level: 'warn',
    message: 'Cannot read properties of undefined (reading "threads")',
    context: { fatal: false, source: 'globalHandler' },
  });
  crash = false;
  await act(async () => fireEvent.click(screen.getByText('重试')));
  expect(await screen.findByTestId('loaded')).toBeTruthy();
  // Still one load: remounting changes the key but keeps the lazy component, whose code has
  // already arrived.
  expect(load).toHaveBeenCalledTimes(1);
});
