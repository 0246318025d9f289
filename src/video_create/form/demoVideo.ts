import { openDialog } from '../../framework';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';

/** The "示例" link: plays the example in a landscape box; the dialog's button only closes it. */
export async function showDemoVideo(edition: Pick<ClipEdition, 'name' | 'videoUrl'>): Promise<void> {
  // The player comes with the first example shown, not with the form.
  const { GoPlatform } = await import('../../ui/dialogs/GoPlatformDialog');
  await openDialog(GoPlatform, { edition, orientation: '1', fromForm: true });
}
