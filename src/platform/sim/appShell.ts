import { createBrowserAppShell, type AppShell, type AppShellSimControl, type DeviceOs } from '../appShell';
import { exposeSimControl, simSetup } from './controls';

/** The browser's shell, which a test can turn into an iPhone's: `lumoraSimSetup.app = { canExit: false }`. */
export function createSimAppShell(
  onExit: () => void,
  options: { expose?: boolean } = {},
): AppShell & AppShellSimControl {
  const browser = createBrowserAppShell(onExit);
  const setup = options.expose ? simSetup<{ canExit?: boolean; os?: DeviceOs }>('app') : undefined;
  let canExit = setup?.canExit ?? true;
  // The simulation plays an Android phone unless a test makes it an iPhone.
  let os: DeviceOs = setup?.os ?? 'android';
  const resumeListeners = new Set<() => void>();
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
    os: () => os,
    setOs(next: DeviceOs) {
      os = next;
    },
    onResume(listener: () => void) {
      resumeListeners.add(listener);
      const tab = browser.onResume(listener);
      return () => {
        resumeListeners.delete(listener);
        tab();
      };
    },
    resume() {
      for (const listener of [...resumeListeners]) listener();
    },
  } satisfies AppShell & AppShellSimControl;
  if (options.expose) exposeSimControl('app', sim);
  return sim;
}
