import { defineDialog, useClose, useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import { TipDialogCard } from './TipDialogCard';

export function dramaRemovedText(actionWord: string): string {
  return `您好，因剧方活动结束或${actionWord}资源调整，该剧${actionWord}任务已暂时下架，敬请谅解`;
}

/** Tells the user the chosen drama has been taken down; the form closes after it. */
export function DramaRemovedDialog() {
  const close = useClose();
  const word = useFind(UserService).channelActionWord;
  return <TipDialogCard title="该剧已下架" text={dramaRemovedText(word)} onClose={() => close()} />;
}

export const DramaRemoved = defineDialog({
  name: 'drama-removed',
  view: DramaRemovedDialog,
  barrierDismissible: false,
  canPop: false,
});
