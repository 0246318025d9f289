import { openDialog } from '../../framework';
import { errorHandler } from '../../net';
import { showMessageConfirm } from './MessageConfirmDialog';
import { RefinePrompt } from './RefinePromptDialog';

// The error feedback of the guarded runner opens these shared dialogs; they are registered as soon as
// the dialogs are part of the app.
errorHandler.useDialogs({
  refinePrompt: (message) => void openDialog(RefinePrompt, { message }),
  confirm: (title, message, onConfirm) => void showMessageConfirm(title, message, onConfirm),
});
