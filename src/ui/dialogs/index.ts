export {
  MessageConfirm,
  MessageConfirmDialog,
  showMessageConfirm,
  type MessageConfirmDialogProps,
} from './MessageConfirmDialog';
export { ContentConfirm, ContentConfirmDialog, type ContentConfirmDialogProps } from './ContentConfirmDialog';
export { Notice, NoticeDialog, type NoticeDialogProps } from './NoticeDialog';
export { Consent, ConsentDialog, type ConsentDialogProps } from './ConsentDialog';
export { RefinePrompt, RefinePromptDialog } from './RefinePromptDialog';
export { DialogCard } from './DialogCard';
