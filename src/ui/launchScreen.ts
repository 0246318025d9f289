/**
 * The launch screen index.html draws before any script has arrived. It stays over the app until the
 * first page has its picture ready to draw, then goes, so the page shows from its first frame on.
 */
const LAUNCH_SCREEN_ID = 'launch';

/** Removes the launch screen; nothing happens once it is gone. */
export function hideLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** Removes the launch screen as soon as `picture` is decoded (or has failed to). */
export function hideLaunchScreenOnceDecoded(picture: HTMLImageElement): void {
  picture.decode().then(hideLaunchScreen, hideLaunchScreen);
}
