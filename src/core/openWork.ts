import { open } from '../framework';
import { Routes } from './routes';
import { workScreen, type WorkRecord } from './works';

/** Opens a done work with a result in its screen (voice preview, player or picture); others open nothing. */
export function openWorkScreen(work: WorkRecord): void {
  switch (workScreen(work)) {
    case 'voicePreview':
      void open(Routes.voicePreview, work);
      return;
    case 'player':
      void open(Routes.player, work);
      return;
    case 'preview':
      void open(Routes.preview, work);
      return;
    case undefined:
      return;
  }
}
