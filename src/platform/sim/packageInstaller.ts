/*
 * Wraps the browser's package hand-over with a log and a failure that tests can arm. `install`
 * either spends the armed failure or passes the package on and records it, while `download` goes
 * straight to the browser version.
 */
import {
  browserPackageInstaller,
  handToBrowser,
  type HandedPackage,
  type PackageInstaller,
  type PackageInstallerSimControl,
} from '../packageInstaller';
import { exposeSimControl } from './controls';

/** The browser's installer (an ordinary download) that tests can watch and make fail. */
export function createSimPackageInstaller(
  options: { expose?: boolean } = {},
): PackageInstaller & PackageInstallerSimControl {
  const handed: HandedPackage[] = [];
  let nextFailure: string | undefined;
  const installer = {
    download: browserPackageInstaller.download,
    async install(uri: string, mimeType: string) {
      // An armed failure is cleared before the throw, so it hits one call and the next goes
      // through.
      if (nextFailure !== undefined) {
        const message = nextFailure;
        nextFailure = undefined;
        throw new Error(message);
      }
      // Recorded only after the hand-over succeeds; if it rejects, the error reaches the caller
      // and `installed()` stays unchanged.
      const size = await handToBrowser(uri, mimeType);
      handed.push({ uri, mimeType, size });
    },
    installed: () => [...handed],
    failNextInstall(message = '无法打开安装程序') {
      nextFailure = message;
    },
  } satisfies PackageInstaller & PackageInstallerSimControl;
  if (options.expose) exposeSimControl('installer', installer);
  return installer;
}
