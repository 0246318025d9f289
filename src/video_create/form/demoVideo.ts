import { openDialog } from '../../framework';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { GoPlatform } from '../../ui/dialogs/GoPlatformDialog';

/** The "示例" link: plays the example in a landscape box; the dialog's button only closes it. */
export function showDemoVideo(edition: Pick<ClipEdition, 'name' | 'videoUrl'>): Promise<void> {
  return openDialog(GoPlatform, { edition, orientation: '1', fromForm: true }).then(() => undefined);
}
