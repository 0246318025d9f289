import { withRedaction, type Redaction } from './redaction';
import { settings } from '../core/settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

function textOf({ redact }: Redaction, value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  if (value instanceof Error) {
    const { name, message, stack, ...details } = clean as Record<string, unknown>;
    const head = typeof stack === 'string' ? stack : `${String(name)}: ${String(message)}`;
    // What an error carries besides its text (a request's path and status) helps the most when debugging.
    return Object.keys(details).length > 0 ? `${head} ${safeJson(details)}` : head;
  }
  if (typeof clean !== 'object' || clean === null) return String(clean);
  return safeJson(clean);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    // Only values JSON has no form for (a BigInt) get here; `redact` has already cut cycles.
    return '[unprintable]';
  }
}

/**
 * The app's debug log. Every part goes through `redact` and the line reaches the console as one text,
 * so credentials never show and no live object can be expanded from it. A line that comes before the
 * redaction's code waits for it. Nothing here leaves the device;
 * release builds keep only warnings and errors.
 */
export class Logger {
  constructor(private readonly verbose: boolean) {}

  private print(level: LogLevel, parts: unknown[]): void {
    if (!this.verbose && (level === 'debug' || level === 'info')) return;
    withRedaction(
      (redaction) => console[level](`[lumora] ${parts.map((part) => textOf(redaction, part)).join(' ')}`),
      () => console[level]('[lumora] [a line left out: its redaction did not load]'),
    );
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
