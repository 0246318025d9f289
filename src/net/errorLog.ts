import { redact } from './redact';

/**
 * Writes an error record to the debug console. Every record goes through `redact`, so no credential
 * reaches the log. Nothing here leaves the device.
 */
export function logError(context: string, error: unknown): void {
  console.error(`[lumora] ${context}`, redact(error));
}
