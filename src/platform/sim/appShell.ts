import { createBrowserAppShell, type AppShell, type AppShellSimControl } from '../appShell';
import { exposeSimControl, simSetup } from './controls';

/** The browser's shell, which a test can turn into an iPhone's: `lumoraSimSetup.app = { canExit: false }`. */
export function createSimAppShell(
  onExit: () => void,
  options: { expose?: boolean } = {},
): AppShell & AppShellSimControl {
  const browser = createBrowserAppShell(onExit);
  let canExit = (options.expose ? simSetup<{ canExit?: boolean }>('app')?.canExit : undefined) ?? true;
  let moves = 0;
  const sim = {
    ...browser,
    moveToBack: async () => {
      moves += 1;
    },
    movedToBack: () => moves,
    exit: async () => canExit && browser.exit(),
    setCanExit(next: boolean) {
      canExit = next;
    },
  } satisfies AppShell & AppShellSimControl;
  if (options.expose) exposeSimControl('app', sim);
  return sim;
}
