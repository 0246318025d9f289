export { closeWithFalse, closeWithTrue } from './dialogActions';
export {
  MessageConfirmDialog,
  showMessageConfirm,
  type MessageConfirmDialogProps,
} from './MessageConfirmDialog';
export { ContentConfirmDialog, type ContentConfirmDialogProps } from './ContentConfirmDialog';
export { NoticeDialog, type NoticeDialogProps } from './NoticeDialog';
export { ConsentDialog, type ConsentDialogProps } from './ConsentDialog';
export { RefinePromptDialog } from './RefinePromptDialog';
