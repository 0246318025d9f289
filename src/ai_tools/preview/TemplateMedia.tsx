/*
 * Turns a list of picture or video addresses into a full-screen vertical pager and tells its owner
 * which item is on screen. Pictures go straight to VerticalPages, with page numbers folded back
 * into picture positions before they are reported. Videos put a FeedPlayerManager between the
 * pager and the owner: a page change reaches the manager first, which swaps players and then
 * passes the position on. A video page only looks up its player in the manager's map and lends it
 * a host element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { afterNextPaint, type RxList } from '../../framework';
import { AppImage } from '../../ui/AppImage';
import { useViewController } from '../../ui/useViewController';
import { FeedPlayerManager, type FeedPlayer } from './FeedPlayerManager';
import { VerticalPages, pagerPageCount, pagerPicture } from './VerticalPages';
import styles from './TemplatePreview.module.css';

/** The group's pictures, one per screen; endless unless the group id is -1. */
export const TemplatePager = observer(function TemplatePager({
  imageUrls,
  start,
  groupId,
  onPage,
}: {
  imageUrls: RxList<string>;
  start: number;
  groupId: number;
  onPage: (position: number) => void;
}) {
  const pictures = imageUrls.length;
  // VerticalPages reports only a move away from its start page, so the first picture has to be
  // reported here; the video feed gets the same report from the manager's onReady.
  useEffect(() => afterNextPaint(() => onPage(start)), [onPage, start]);
  return (
    <VerticalPages
      label="模板图片"
      count={pagerPageCount(groupId, pictures)}
      start={start}
      onPage={(page) => onPage(pagerPicture(page, pictures))}
      renderPage={(page) => (
        <div className={styles.picture}>
          <AppImage
            url={imageUrls.items[pagerPicture(page, pictures)]}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={0}
            alt="模板图片"
          />
        </div>
      )}
    />
  );
});

const FeedVideo = observer(function FeedVideo({ feed }: { feed: FeedPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  // The ref is filled before effects run, so the host exists here. Whatever attach returns becomes
  // the effect's cleanup, and a player created anew for this position is attached again because
  // its feed object differs.
  useEffect(() => feed.player.attach(host.current!), [feed]);
  const aspect = feed.aspect.value;
  return (
    <div className={styles.video}>
      <span className={styles.spinner} aria-hidden />
      <div
        ref={host}
        className={styles.videoHost}
        data-testid="feed-video"
        style={aspect ? { aspectRatio: String(aspect) } : undefined}
      />
    </div>
  );
});

const FeedPage = observer(function FeedPage({
  manager,
  position,
}: {
  manager: FeedPlayerManager;
  position: number;
}) {
  // The map has no entry for a position whose player is not created yet or was released, so the
  // page shows an empty box until the map is replaced.
  const feed = manager.players.value.get(position);
  return feed ? <FeedVideo feed={feed} /> : <div className={styles.picture} />;
});

/** The group's sample videos, one per screen; the one on screen plays in a loop. */
export const TemplateVideoFeed = observer(function TemplateVideoFeed({
  videoUrls,
  start,
  onPage,
}: {
  videoUrls: RxList<string>;
  start: number;
  onPage: (position: number) => void;
}) {
  const manager = useViewController(() => new FeedPlayerManager(videoUrls, start, onPage));
  return (
    <VerticalPages
      label="模板视频"
      count={videoUrls.length}
      start={start}
      onPage={manager.pageChanged}
      renderPage={(page) => <FeedPage manager={manager} position={page} />}
    />
  );
});
