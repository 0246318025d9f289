/*
 * Draws the album from the AlbumController's observable state: blank until a load begins, then the
 * grid with its camera button, or the access panel once a load has failed. Taps go back to the
 * controller, which decides whether the page closes and with what. Each cell fetches its own
 * thumbnail straight from the platform's photo library, so a slow or failed one does not hold up
 * the others.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { scaleWidth, useFind } from '../../framework';
import { platform } from '../../platform';
import type { AlbumEntry } from '../../platform/photoLibrary';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { AlbumController } from './AlbumController';
import styles from './AlbumPage.module.css';

/**
 * `none` means the library answered without a blob; `failed` means the request itself was
 * rejected.
 */
type Thumb = { state: 'loading' } | { state: 'failed' } | { state: 'none' } | { state: 'shown'; url: string };

/** One grid cell: it asks for its thumbnail when it is built and lets it go when it leaves. */
function AlbumCell({ entry, onPick }: { entry: AlbumEntry; onPick: () => void }) {
  const [thumb, setThumb] = useState<Thumb>({ state: 'loading' });
  useEffect(() => {
    let url: string | undefined;
    // Turns false when the cell leaves or its entry changes. A late answer is then dropped before
    // it can set state or create an object URL that nothing would revoke.
    let current = true;
    platform.photoLibrary.fetchThumbnail(entry.id).then(
      (blob) => {
        if (!current) return;
        if (!blob) return setThumb({ state: 'none' });
        url = URL.createObjectURL(blob);
        setThumb({ state: 'shown', url });
      },
      () => current && setThumb({ state: 'failed' }),
    );
    return () => {
      current = false;
      // An object URL keeps its blob in memory until revoked. `url` is still undefined if no blob
      // arrived.
      if (url) URL.revokeObjectURL(url);
    };
  }, [entry.id]);
  // Only a cell with a visible thumbnail is a button; in the other states `onPick` is not
  // attached, so that picture cannot be chosen.
  if (thumb.state === 'shown') {
    return (
      <button type="button" className={styles.cell} aria-label="选择图片" onClick={onPick}>
        <img className={styles.thumb} src={thumb.url} alt="" />
      </button>
    );
  }
  return (
    <div className={styles.cell}>
      {thumb.state === 'loading' ? (
        <span className={styles.spinner} role="progressbar" aria-label="缩略图加载中" />
      ) : (
        <span className={styles.cellText}>
          {thumb.state === 'failed' ? '缩略图加载失败' : '没有可用的缩略图'}
        </span>
      )}
    </div>
  );
}

const AccessPanel = ({ c }: { c: AlbumController }) => (
  <div className={styles.backdrop}>
    <div className={styles.panel} role="dialog" aria-label="相机、相册">
      <h2 className={styles.panelTitle}>相机、相册</h2>
      <p className={styles.panelText}>Lumora需要相机、相册权限为您提供服务，请在设置中开启</p>
      <div className={styles.panelButtons}>
        <button type="button" className={styles.cancel} onClick={() => void c.cancelAlbum()}>
          取消
        </button>
        <GradientButton width={175} height={52} onPressed={() => void c.openAlbumSettings()}>
          <span className={styles.buttonText}>去设置</span>
        </GradientButton>
      </div>
    </div>
  </div>
);

/**
 * `observer` redraws the page when `accessOk`, `asked` or the list changes; without it the page
 * would stay as first drawn.
 */
export const AlbumPage = observer(function AlbumPage() {
  const c = useFind(AlbumController);
  const ok = c.accessOk.value;
  return (
    <div className={styles.page}>
      {ok && (
        <>
          <AppBar
            title="全部图片"
            actions={
              <button
                type="button"
                className={styles.camera}
                aria-label="拍照"
                onClick={() => void c.takePhoto()}
              >
                <AssetImage path="assets/images/ai_photo_take_picture.png" width={scaleWidth(28)} alt="" />
              </button>
            }
          />
          <div className={styles.grid} role="list" aria-label="全部图片">
            {c.assets.items.map((entry) => (
              <AlbumCell key={entry.id} entry={entry} onPick={() => void c.pickAlbumEntry(entry)} />
            ))}
          </div>
        </>
      )}
      {!ok && c.asked.value && <AccessPanel c={c} />}
    </div>
  );
});
