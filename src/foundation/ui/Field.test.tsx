/*
 * Exercises the form field in a DOM: masking, typing, spacing and state colours are read from the
 * rendered elements and their computed styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Field } from './Field';

const css = (el: Element) => getComputedStyle(el);

describe('Field', () => {
  it('a secure field starts masked and each press of the toggle flips the masking', () => {
    // The value is fixed and the handler does nothing, because the masking is state that the field
    // holds itself.
    render(<Field label="密码" icon="lock" value="s3cret" onChangeText={() => undefined} secure testID="pw" />);
    const input = screen.getByTestId('pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The button is found by its label, which names the next action, so each lookup also checks
    // that the label followed the state.
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(input.type).toBe('password');
  });

  it('forwards typing and labels the input with the field label', () => {
    const onChangeText = vi.fn();
    render(<Field label="账号" icon="user" value="" onChangeText={onChangeText} placeholder="企业邮箱" />);
    const input = screen.getByLabelText('账号') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(input.placeholder).toBe('企业邮箱');
    // Without `secure` there must be no reveal button at all.
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    fireEvent.change(input, { target: { value: 'a@b.c' } });
    // The field is controlled and its value stays fixed here, so the check is on the callback's
    // argument and not on the input's text.
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    // The rounded box is the field's outline; the browser draws no rectangle of its own inside it.
    expect(css(input).outlineStyle).toBe('none');
  });

  it.each([
    [false, '18px'],
    [true, '8px'],
  ])('compact %s keeps %s above it', (compact, margin) => {
    // The margin sits on the field's outermost element, hence the container's first child.
    const { container } = render(<Field label="账号" icon="user" value="" onChangeText={() => undefined} compact={compact} />);
    expect(css(container.firstElementChild!).marginTop).toBe(margin);
  });

  it('an error turns the border danger without any text; a read-only field has the disabled background', () => {
    const { rerender } = render(<Field label="账号" icon="user" value="x" onChangeText={() => undefined} error testID="f" />);
    // The border and background belong to the box around the input, which is found by the field's
    // `testID` with `-box` added.
    const box = screen.getByTestId('f-box');
    expect(css(box).borderTopColor).toBe('rgb(178, 59, 59)');
    expect(screen.queryByText(/错误/)).toBeNull();
    // The same field stays mounted with `error` dropped, so the border has to return to its normal
    // colour as well.
    rerender(<Field label="账号" icon="user" value="x" onChangeText={() => undefined} editable={false} testID="f" />);
    expect(css(screen.getByTestId('f-box')).borderTopColor).toBe('rgb(210, 226, 222)');
    expect(css(screen.getByTestId('f-box')).backgroundColor).toBe('rgb(251, 253, 252)');
    expect((screen.getByTestId('f') as HTMLInputElement).readOnly).toBe(true);
  });
});
