import { MediaElementAudioPlayer, type AudioEngine, type AudioPlayerSnapshot } from '../audioPlayer';
import { exposeSimControl } from './controls';

/** What browser tests read of the simulated sound: every player made so far, oldest first. */
export interface AudioSimControl {
  players(): AudioPlayerSnapshot[];
}

/** The browser's media element, with each player kept for the tests to look at. */
export function createSimAudio(options: { expose?: boolean } = {}): AudioEngine & AudioSimControl {
  const made: MediaElementAudioPlayer[] = [];
  const sim = {
    create() {
      const player = new MediaElementAudioPlayer();
      made.push(player);
      return player;
    },
    players: () => made.map((player) => player.snapshot()),
  };
  if (options.expose) exposeSimControl('audio', sim);
  return sim;
}
