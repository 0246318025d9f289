/*
 * Checks that a tap elsewhere on the page blurs a focused text field but leaves a focused button
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { blurOnOutsideTap } from './basics';

describe('a tap outside a text field', () => {
  it.each([
    ['a text field', <input key="f" aria-label="held" />, false],
    ['a text area', <textarea key="f" aria-label="held" />, false],
    ['a button', <button key="f" aria-label="held" />, true],
  ])('takes the focus from %s only when it would hold the keyboard', (_, field, keeps) => {
    render(
      <div onClick={blurOnOutsideTap}>
        {field}
        <p>elsewhere</p>
      </div>,
    );
    const held = screen.getByLabelText('held');
    held.focus();
    // `fireEvent.click` sends only the click and moves no focus itself, so any blur comes from the
    // handler.
    fireEvent.click(screen.getByText('elsewhere'));
    expect(document.activeElement === held).toBe(keeps);
  });
});
