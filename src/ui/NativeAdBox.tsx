import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../platform';
import styles from './NativeAdBox.module.css';

let boxes = 0;

export interface NativeAdBoxProps {
  /** The feed-ad code ids of the ad slots (see `AdSlotConfig`). */
  androidCodeId: string;
  iosCodeId: string;
  /** Size and margins of the box: the ad takes exactly the space given here. */
  style?: CSSProperties;
}

/**
 * One native feed ad in the space its parent gives it. A failed load or the user's dismissal removes
 * the box from the layout for good; a new box (the page opened again) shows a new ad.
 */
export function NativeAdBox({ androidCodeId, iosCodeId, style }: NativeAdBoxProps) {
  const [visible, setVisible] = useState(true);
  // Every box gets a native view of its own.
  const [viewKey] = useState(() => `${new Date().toISOString()}#${++boxes}`);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!visible || !element) return;
    const { width, height } = element.getBoundingClientRect();
    return platform.ad.showFeedAd(
      element,
      {
        androidCodeId,
        iosCodeId,
        supportDeepLink: true,
        expressWidth: width,
        expressHeight: height,
        mute: true,
        viewKey,
      },
      (event) => {
        if (event.type !== 'shown') setVisible(false);
      },
    );
  }, [visible, androidCodeId, iosCodeId, viewKey]);

  if (!visible) return null;
  return <div ref={host} className={styles.box} style={style} data-testid="feed-ad" />;
}
