import { openDialog, showToast } from '../../framework';
import { errorHandler } from '../../net';

// The error feedback of the guarded runner opens these shared dialogs. Their code comes with the first
// failure that needs one, not with the first screen; should it not load, the text is toasted instead.
errorHandler.useDialogs({
  refinePrompt: (message) =>
    void import('./RefinePromptDialog').then(
      ({ RefinePrompt }) => openDialog(RefinePrompt, { message }),
      () => showToast(message),
    ),
  confirm: (title, message, onConfirm) =>
    void import('./MessageConfirmDialog').then(
      ({ showMessageConfirm }) => showMessageConfirm(title, message, onConfirm),
      () => showToast(message),
    ),
});
