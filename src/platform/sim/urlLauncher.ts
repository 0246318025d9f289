/*
 * Decides whether an address can be opened and logs those that were. Web addresses pass without
 * further conditions, while other schemes need an entry in the installed set. Only web addresses
 * really open a tab; the rest are merely recorded.
 */
import {
  isWebAddress,
  openInNewTab,
  schemeOf,
  type LaunchMode,
  type UrlLauncher,
  type UrlLauncherSimControl,
} from '../urlLauncher';
import { exposeSimControl } from './controls';

/**
 * A device whose installed apps tests choose: web addresses always open (in a new tab), other schemes
 * only when a test has installed an app for them.
 */
export function createSimUrlLauncher(
  options: { expose?: boolean } = {},
): UrlLauncher & UrlLauncherSimControl {
  const installed = new Set<string>();
  const openedUrls: string[] = [];
  const modes: LaunchMode[] = [];
  // Overrides what `canOpen` says and nothing else: `open` ignores it, so a test can make the two
  // disagree.
  const canOpenAnswers = new Map<string, boolean>();
  const can = (url: string) => isWebAddress(url) || installed.has(schemeOf(url));
  const sim = {
    canOpen: async (url: string) => canOpenAnswers.get(schemeOf(url)) ?? can(url),
    async open(url: string, mode: LaunchMode = 'default') {
      if (!can(url)) return false;
      openedUrls.push(url);
      // Pushed together with the address, so the same index in both logs belongs to one launch.
      modes.push(mode);
      if (isWebAddress(url)) openInNewTab(url);
      return true;
    },
    setInstalled(scheme: string, on: boolean) {
      // Stored in lower case, so "MyApp" and "myapp" are one entry.
      if (on) installed.add(scheme.toLowerCase());
      else installed.delete(scheme.toLowerCase());
    },
    setCanOpen(scheme: string, answer: boolean | undefined) {
      // False is a real answer and is kept; undefined removes the override and brings back the
      // ordinary check.
      if (answer === undefined) canOpenAnswers.delete(scheme.toLowerCase());
      else canOpenAnswers.set(scheme.toLowerCase(), answer);
    },
    opened: () => [...openedUrls],
    openedModes: () => [...modes],
  } satisfies UrlLauncher & UrlLauncherSimControl;
  if (options.expose) exposeSimControl('urlLauncher', sim);
  return sim;
}
