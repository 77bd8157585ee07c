/*
 * Checks that a button that is off blocks presses and looks off, and that loading keeps its name
 * while the title is hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // `disabled` and `loading` must each be enough to stop the handler, and both share one
  // background.
  it.each([
    ['enabled', {}, 1, 'rgb(11, 127, 125)'],
    ['disabled', { disabled: true }, 0, 'rgb(210, 226, 222)'],
    ['loading', { loading: true }, 0, 'rgb(210, 226, 222)'],
  ])('%s: presses reach the handler %s time(s), background %s', (_, props, presses, background) => {
    const onPress = vi.fn();
    render(<PrimaryButton title="登录" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(getComputedStyle(button).backgroundColor).toBe(background);
  });

  it('while loading shows a spinner instead of the title and reports busy', () => {
    render(<PrimaryButton title="登录" onPress={() => undefined} loading />);
    // Found by name although the title is not drawn: the name comes from the accessibility label.
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText('登录')).toBeNull();
    // The spinner is looked up by the role it has in the DOM.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
