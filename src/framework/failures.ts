// Failures that nobody up the call can take (a disposer, a device call that returns nothing) still
// deserve a log line. The layers below the log cannot write it themselves: start-up hands them the
// app's log, and every line passes its redaction there.

type FailureSink = (what: string, error: unknown) => void;

let sink: FailureSink = () => {};

/** Where `reportFailure` writes; start-up sets the app's log. */
export function setFailureSink(next: FailureSink): void {
  sink = next;
}

export function reportFailure(what: string, error: unknown): void {
  try {
    sink(what, error);
  } catch {
    // A log that fails has nowhere left to report to.
  }
}
