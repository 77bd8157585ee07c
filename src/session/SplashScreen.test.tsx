/*
 * Renders the splash with each kind of bootError and checks that the footer shows either progress
 * or failure, not both. No session state is needed, since the screen takes everything through its
 * two props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('while starting shows the spinner and the version line, no retry', () => {
    render(<SplashScreen bootError={null} onRetry={() => undefined} />);
    expect(screen.getByText('企业智能平台 · v1.0.0 beta · b488')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('重新连接')).toBeNull();
  });

  it('after a failure shows the message and a retry in place of the spinner', () => {
    const onRetry = vi.fn();
    render(<SplashScreen bootError="服务暂时不可用，请稍后重试" onRetry={onRetry} />);
    expect(screen.getByText('服务暂时不可用，请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/企业智能平台/)).toBeNull();
    // Finding the button without a name works because the failed footer holds just one.
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
