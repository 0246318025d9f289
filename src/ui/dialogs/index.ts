// The error feedback's dialogs are registered with the dialogs themselves.
import './errorFeedback';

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
export { DialogCard, type DialogCardSize } from './DialogCard';
export { TipDialogCard } from './TipDialogCard';
export { InstallAppTip, InstallAppTipDialog, installAppTipText } from './InstallAppTipDialog';
export { DramaRemoved, DramaRemovedDialog, dramaRemovedText } from './DramaRemovedDialog';
