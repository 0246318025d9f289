import { Capacitor } from '@capacitor/core';

/** The address a web view draws a file of the device from. */
export function fileSource(path: string): string {
  return Capacitor.convertFileSrc(path);
}
