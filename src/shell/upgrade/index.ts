import { defineDialog, lazyPage, openDialog, put } from '../../framework';
import { registerUpgradeCheck } from '../../core/upgrade';
import { requestInstallPermission } from '../../ui/permissions';
import { defaultUpgradeDeps, UpgradeController } from './UpgradeController';

export { UpgradeController } from './UpgradeController';

/** The new-version dialog; a tap outside never closes it, the back key only an optional update. */
export const UpgradeDialog = defineDialog<UpgradeController>({
  name: 'upgrade',
  view: lazyPage(() => import('./UpgradeDialog'), 'UpgradeDialogView'),
  barrierDismissible: false,
});

/** Creates the process's one upgrade controller in the app scope and makes it the app's upgrade check. */
export function installUpgradeController(): UpgradeController {
  const controller = put(
    UpgradeController,
    new UpgradeController(
      defaultUpgradeDeps({
        requestInstallPermission: () => requestInstallPermission(),
        showPrompt: (self) => openDialog(UpgradeDialog, self),
      }),
    ),
  );
  registerUpgradeCheck((options) => controller.checkForUpgrade(options));
  return controller;
}
