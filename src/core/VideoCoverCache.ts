/** Local cover pictures of videos, kept in the documents directory. */
export class VideoCoverCache {
  /** Start-up hook: the covers are made when first asked for, so there is nothing to prepare. */
  async init(): Promise<void> {}
}
