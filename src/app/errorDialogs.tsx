import { showDialog } from '../framework';
import { errorHandler } from '../net';
import { RefinePromptDialog, showMessageConfirm } from '../ui/dialogs';

/** The shared dialogs the error feedback opens: the refine-prompt dialog and the confirm dialog. */
export function installErrorDialogs(): void {
  errorHandler.useDialogs({
    refinePrompt: (message) =>
      void showDialog(() => <RefinePromptDialog message={message} />, { barrierDismissible: false }),
    confirm: (title, message, onConfirm) => void showMessageConfirm(title, message, onConfirm),
  });
}
