import { openDialog } from '../framework';
import { errorHandler } from '../net';
import { RefinePrompt, showMessageConfirm } from '../ui/dialogs';

/** The shared dialogs the error feedback opens: the refine-prompt dialog and the confirm dialog. */
export function installErrorDialogs(): void {
  errorHandler.useDialogs({
    refinePrompt: (message) => void openDialog(RefinePrompt, { message }),
    confirm: (title, message, onConfirm) => void showMessageConfirm(title, message, onConfirm),
  });
}
