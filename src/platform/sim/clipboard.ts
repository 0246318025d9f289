import type { Clipboard, ClipboardSimControl } from '../clipboard';
import { exposeSimControl } from './controls';

/** A clipboard that keeps what was copied, as test browsers may not write the system one. */
export function createSimClipboard(options: { expose?: boolean } = {}): Clipboard & ClipboardSimControl {
  const texts: string[] = [];
  const clipboard = {
    async writeText(text: string) {
      texts.push(text);
    },
    copied: () => [...texts],
  } satisfies Clipboard & ClipboardSimControl;
  if (options.expose) exposeSimControl('clipboard', clipboard);
  return clipboard;
}
