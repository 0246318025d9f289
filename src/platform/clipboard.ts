import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** The system clipboard, for texts the user copies (an ID, an invite code). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const nativeClipboard = {
  writeText: (text) => CapacitorClipboard.write({ string: text }),
} satisfies Clipboard;

async function writeBrowserClipboard(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('复制失败，请稍后重试');
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    throw new Error('复制失败，请稍后重试');
  }
}

export const browserClipboard = { writeText: writeBrowserClipboard } satisfies Clipboard;

/** What browser tests read: every text put on the clipboard, oldest first. */
export interface ClipboardSimControl {
  copied(): string[];
}
