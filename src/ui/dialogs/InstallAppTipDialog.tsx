import { defineDialog, useClose, inputAsProps } from '../../framework';
import { TipDialogCard } from './TipDialogCard';

export function installAppTipText(platformName: string): string {
  return `请安装${platformName}APP参与活动，${platformName}极速版暂不支持该功能哦！`;
}

/** Tells the user that a platform's lite app cannot take part: the full app is needed. */
export function InstallAppTipDialog({ platformName }: { platformName: string }) {
  const close = useClose();
  return <TipDialogCard title="温馨提示" text={installAppTipText(platformName)} onClose={() => close()} />;
}

export const InstallAppTip = defineDialog<{ platformName: string }>({
  name: 'install-app-tip',
  view: inputAsProps(InstallAppTipDialog),
  barrierDismissible: false,
});
