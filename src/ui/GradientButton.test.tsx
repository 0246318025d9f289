/*
 * Renders the button with and without an action and taps it, checking that the action alone
 * decides whether it is enabled and painted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('without an action shows no gradient and ignores taps', () => {
    // The wrapper's handler shows that a tap on the disabled button does not reach an ancestor
    // either.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <GradientButton height={36}>确认</GradientButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    expect(button.style.background).toBe('transparent');
    expect(button).toHaveProperty('disabled', true);
    expect(outer).not.toHaveBeenCalled();
  });

  // An undefined gradient falls back to the brand one, of which the pattern checks just the
  // direction and the first colour stop.
  it.each([
    ['the brand gradient', undefined, /linear-gradient\(to right, rgb\(88, 214, 255\)/],
    ['a given gradient in its place', 'linear-gradient(red, blue)', /linear-gradient\(red, blue\)/],
  ])('with an action paints %s and runs it on a tap', (_case, gradient, paint) => {
    const onPressed = vi.fn();
    render(
      <GradientButton height={36} gradient={gradient} onPressed={onPressed}>
        确认
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    expect(button.style.background).toMatch(paint);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
