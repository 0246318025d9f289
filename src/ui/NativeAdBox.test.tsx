/*
 * Runs the ad box against the simulated ad platform on fake timers: the feed script set beforehand
 * decides how a request ends, and `loaded` moves the clock on so the answer reaches React. The
 * tests then read the page and the simulator's list of requests. Script and list belong to the
 * shared platform object, so the script is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { AdSimControl } from '../platform/ad';
import { NativeAdBox } from './NativeAdBox';

const ad = platform.ad as typeof platform.ad & AdSimControl;

function Page() {
  return (
    <div>
      <p>above</p>
      <NativeAdBox androidCodeId="892340735" iosCodeId="892340736" style={{ height: 144 }} />
      <p>below</p>
    </div>
  );
}

async function loaded() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

describe('NativeAdBox', () => {
  afterEach(() => ad.setFeedScript({ outcome: 'show' }));

  it('asks for a muted ad with deep links in its own view, and stays once shown', async () => {
    vi.useFakeTimers();
    // The list may already hold requests from earlier renders, so only entries past this length
    // belong to the two pages below.
    const asked = ad.feedRequests().length;
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    await loaded();
    expect(screen.getAllByTestId('feed-ad')).toHaveLength(2);
    expect(screen.getAllByText('广告')).toHaveLength(2);
    const [first, second] = ad.feedRequests().slice(asked);
    expect(first).toMatchObject({
      androidCodeId: '892340735',
      iosCodeId: '892340736',
      supportDeepLink: true,
      mute: true,
    });
    // Both boxes carry equal code ids and may be created in the same millisecond; the counter in
    // the key still keeps them apart.
    expect(first.viewKey).not.toBe(second.viewKey);
  });

  it.each([
    ['a failed load', 'fail' as const],
    ['a dismissal', 'show' as const],
  ])('collapses after %s and leaves no box', async (_case, outcome) => {
    vi.useFakeTimers();
    ad.setFeedScript({ outcome });
    render(<Page />);
    await loaded();
    // After a failed load the box is already gone, so only the shown ad has a button to press.
    if (outcome === 'show') fireEvent.click(screen.getByRole('button', { name: '不感兴趣' }));
    expect(screen.queryByTestId('feed-ad')).toBeNull();
    // Being direct neighbours proves that no empty wrapper still holds the 144 px.
    expect(screen.getByText('above').nextElementSibling).toBe(screen.getByText('below'));
    // Hidden for good: nothing comes back later.
    await loaded();
    expect(screen.queryByTestId('feed-ad')).toBeNull();
  });
});
