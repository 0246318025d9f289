import { defineDialog, inputAsProps, openDialog } from '../../framework';
import { MessageConfirmDialog, type MessageConfirmDialogProps } from '../../ui/dialogs';

/** The account pages ask with the shared confirm dialog, which a tap outside closes here. */
const AccountConfirm = defineDialog<MessageConfirmDialogProps>({
  name: 'account-confirm',
  view: inputAsProps(MessageConfirmDialog),
  barrierDismissible: true,
});

/** Completes when the dialog has closed; `onConfirm` runs only for the confirm button. */
export async function askToConfirm(confirm: MessageConfirmDialogProps): Promise<void> {
  await openDialog(AccountConfirm, confirm);
}
