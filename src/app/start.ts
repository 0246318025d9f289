/*
 * Installs the test hooks, then starts the app in the root element.
 */
import { startApp } from './bootstrap';
import { exposeTestHooks } from './testHooks';

export function start(): void {
  exposeTestHooks();
  void startApp(document.getElementById('root')!);
}
