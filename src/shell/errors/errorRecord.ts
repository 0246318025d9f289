/** One error nothing else handled, as the reporting receives it. */
export interface ErrorRecord {
  exception: unknown;
  /** The stack trace, when the error carries one. */
  stack?: string;
  /** Which library reported it. */
  library: string;
  /** Where it happened, when the reporter knows. */
  context?: string;
}

/** The library name of everything the UI layer and the page's own error hooks deliver. */
export const UI_LIBRARY = 'react';

export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`;
  if (typeof exception === 'string') return exception;
  try {
    return JSON.stringify(exception) ?? String(exception);
  } catch {
    return String(exception);
  }
}

export function exceptionTypeName(exception: unknown): string {
  if (exception instanceof Error) return exception.name;
  if (exception === null) return 'Null';
  if (typeof exception === 'object') return exception.constructor?.name ?? 'Object';
  return typeof exception;
}

/** The record of an uncaught error: the UI library's name and no context. */
export function uncaughtErrorRecord(exception: unknown): ErrorRecord {
  return {
    exception,
    stack: exception instanceof Error ? exception.stack : undefined,
    library: UI_LIBRARY,
  };
}
