import { defineDialog, useClose, inputAsProps } from '../../framework';
import { TipDialogCard } from './TipDialogCard';

/** Shows the backend's whole refusal of the user's text, so the user can change it. */
export function RefinePromptDialog({ message }: { message: string }) {
  const close = useClose();
  return <TipDialogCard title="请优化提示词" text={message} onClose={() => close()} />;
}

export const RefinePrompt = defineDialog<{ message: string }>({
  name: 'refine-prompt',
  view: inputAsProps(RefinePromptDialog),
  barrierDismissible: false,
});
