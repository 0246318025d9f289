import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, configureRoutes, offAllNamed, showDialog, toNamed } from './navigator';
import { NavigatorHost, TRANSITION_MS } from './NavigatorHost';

const A = () => <p>page A</p>;
const B = () => <p>page B</p>;
let releaseLazy!: () => void;
const Slow = lazy(
  () =>
    new Promise<{ default: () => React.ReactNode }>(
      (resolve) => (releaseLazy = () => resolve({ default: () => <p>page Slow</p> })),
    ),
);

/** The stack slot (positioned wrapper) a text is drawn in. */
const slotOf = (text: string) => screen.getByText(text).closest('[aria-hidden]')!;

describe('NavigatorHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    configureRoutes(
      [
        { name: '/a', page: A },
        { name: '/b', page: B },
        { name: '/slow', page: Slow },
      ],
      { name: '/notfound', page: () => <p>not found</p> },
    );
    void offAllNamed('/a');
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a popped page drawn while it slides away, then removes it', () => {
    render(<NavigatorHost />);
    void act(() => void toNamed('/b'));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    void act(() => back());
    expect(slotOf('page B').className).toMatch(/leaving/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText('page B')).toBeNull();
    expect(slotOf('page A').className).not.toMatch(/hidden/);
  });

  it('keeps the pages below mounted but hidden', () => {
    render(<NavigatorHost />);
    void act(() => void toNamed('/b'));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(slotOf('page A').className).toMatch(/hidden/);
    expect(slotOf('page A').getAttribute('aria-hidden')).toBe('true');
  });

  it('starts the slide only once a lazy page has arrived, showing the page below meanwhile', async () => {
    render(<NavigatorHost />);
    void act(() => void toNamed('/slow'));
    expect(slotOf('page A').className).not.toMatch(/hidden|covered/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS * 3));
    await act(async () => {
      releaseLazy();
      await Promise.resolve();
    });
    expect(slotOf('page Slow').className).toMatch(/entering/);
    expect(slotOf('page A').className).toMatch(/covered/);
  });

  it('keeps a dialog under a page that slides in over it drawn until the slide ends', () => {
    render(<NavigatorHost />);
    void act(() => void showDialog(() => <p>a dialog</p>));
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    void act(() => void toNamed('/b'));
    expect(slotOf('a dialog').className).not.toMatch(/hidden/);
    void act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(slotOf('a dialog').className).toMatch(/hidden/);
  });
});
