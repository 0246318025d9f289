import { defineDialog, find, isRegistered, lazyPage, openDialog, put } from '../../framework';
import { requestInstallPermission } from '../../ui/permissions';
import { defaultUpgradeDeps, UpgradeController } from './UpgradeController';

export { UpgradeController } from './UpgradeController';

/** The new-version dialog; a tap outside never closes it, the back key only an optional update. */
export const UpgradeDialog = defineDialog<UpgradeController>({
  name: 'upgrade',
  view: lazyPage(() => import('./UpgradeDialog'), 'UpgradeDialogView'),
  barrierDismissible: false,
});

/**
 * The process's one upgrade controller, in the app scope; created with the first upgrade check or the
 * first page that shows what a check found, whichever comes first.
 */
export function upgradeController(): UpgradeController {
  if (isRegistered(UpgradeController)) return find(UpgradeController);
  return put(
    UpgradeController,
    new UpgradeController(
      defaultUpgradeDeps({
        requestInstallPermission: () => requestInstallPermission(),
        showPrompt: (self) => openDialog(UpgradeDialog, self),
      }),
    ),
  );
}
