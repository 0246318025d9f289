/*
 * Exercises the picture view through the DOM it renders: which source wins, when a device file
 * gets a double-density srcset, how loading gives way to the picture or the error mark, and the
 * corner radius.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppImage, type AppImageProps } from './AppImage';

const photo = new Blob(['png'], { type: 'image/png' });

/** Which source the view shows once it has settled. */
async function shown(props: AppImageProps) {
  const { container } = render(<AppImage {...props} />);
  // A Blob gets its object URL in an effect, so the first render has no img yet.
  if (props.file) await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  const img = container.querySelector('img');
  // Asked before the img checks, because a network picture that is still loading has its img in
  // the page beside the shimmer.
  if (screen.queryByRole('progressbar', { name: '图片加载中' })) return 'shimmer';
  if (img?.src.startsWith('blob:')) return 'file';
  // The src property is the resolved absolute address, so the asset path is searched for inside
  // it.
  if (img?.src.includes('assets/')) return 'asset';
  return img ? 'network' : 'nothing';
}

/**
 * While the img is missing the callback throws, which makes waitFor try again.
 */
const srcsetOf = async (container: HTMLElement) =>
  waitFor(() => container.querySelector('img')!.getAttribute('srcset'));

describe('AppImage', () => {
  it.each<[string, AppImageProps, string]>([
    [
      'a file over an asset and a URL',
      { file: photo, asset: 'assets/a.png', url: 'https://cdn.example/a.png' },
      'file',
    ],
    ['an asset over a URL', { asset: 'assets/a.png', url: 'https://cdn.example/a.png' }, 'asset'],
    [
      'an empty asset defers to the URL, which loads behind the shimmer',
      { asset: '', url: 'https://cdn.example/a.png' },
      'shimmer',
    ],
    ['nothing given', {}, 'shimmer'],
    ['only empty texts', { url: '', asset: '' }, 'shimmer'],
  ])('shows %s', async (_case, props, expected) => {
    expect(await shown(props)).toBe(expected);
  });

  it('decodes a file at two pixels per unit only when both sides are fixed', async () => {
    const { container, rerender } = render(<AppImage file={photo} width={100} height={50} />);
    expect(await srcsetOf(container)).toMatch(/ 2x$/);
    // Without a height the density falls to 1, and the srcset is left out altogether.
    rerender(<AppImage file={photo} width={100} />);
    await waitFor(() => expect(container.querySelector('img')!.getAttribute('srcset')).toBeNull());
  });

  it('replaces the shimmer with the picture once loaded, and with the error mark when loading fails', () => {
    const { container, rerender } = render(
      <AppImage url="https://cdn.example/ok.png" width={80} height={80} />,
    );
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The URL is the key, so a new one mounts a fresh view in its loading state. It must differ
    // from the one loaded above, since loaded addresses are remembered and skip the shimmer.
    rerender(<AppImage url="https://cdn.example/broken.png" width={80} height={80} />);
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
    fireEvent.error(container.querySelector('img')!);
    const mark = screen.getByRole('img', { name: '图片加载失败' });
    // The mark takes the picture's place inside the box, which keeps the caller's 80 by 80.
    expect(mark.parentElement!.style.width).toBe('80px');
  });

  it('rounds its corners by 8 unless told otherwise', () => {
    const { container, rerender } = render(<AppImage asset="assets/a.png" />);
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('8px');
    rerender(<AppImage asset="assets/a.png" borderRadius="50%" />);
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('50%');
  });
});
