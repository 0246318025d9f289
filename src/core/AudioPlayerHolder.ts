/** The one audio player shared by voice samples and previews, so only one plays at a time. */
export class AudioPlayerHolder {
  readonly player: HTMLAudioElement = new Audio();
}
