import { redact } from '../net/redact';
import { settings } from './settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

function textOf(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  if (value instanceof Error) {
    const error = clean as { name: string; message: string; stack?: string };
    return error.stack ?? `${error.name}: ${error.message}`;
  }
  if (typeof clean !== 'object' || clean === null) return String(clean);
  try {
    return JSON.stringify(clean);
  } catch {
    // Only values JSON has no form for (a BigInt) get here; `redact` has already cut cycles.
    return '[unprintable]';
  }
}

/**
 * The app's debug log. Every part goes through `redact` and the line reaches the console as one text,
 * so credentials never show and no live object can be expanded from it. Nothing here leaves the device;
 * release builds keep only warnings and errors.
 */
export class Logger {
  constructor(private readonly verbose: boolean) {}

  private print(level: LogLevel, parts: unknown[]): void {
    if (!this.verbose && (level === 'debug' || level === 'info')) return;
    console[level](`[lumora] ${parts.map(textOf).join(' ')}`);
  }

  debug(...parts: unknown[]): void {
    this.print('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.print('info', parts);
  }

  warn(...parts: unknown[]): void {
    this.print('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.print('error', parts);
  }
}

export const logger = new Logger(settings.devTools);
