import type { TrialTaskStore } from '../../core/TrialTaskStore';

/** How long parking a request keeps the overlay up, as sending one would. */
export const HOLD_MS = 2000;

/** Parks a non-member's request in place of sending it (replacing the one before), then waits 2 s. */
export async function holdTrialTask(
  store: TrialTaskStore,
  request: Readonly<Record<string, unknown>>,
): Promise<void> {
  store.keep(request);
  await new Promise<void>((resolve) => setTimeout(resolve, HOLD_MS));
}

/** The first entry of the parked request's "videoUrls", as text; none without one. */
export function trialPreviewUrl(store: TrialTaskStore): string | undefined {
  const urls = store.task.value?.request.videoUrls;
  if (!Array.isArray(urls) || urls.length === 0 || urls[0] === null || urls[0] === undefined)
    return undefined;
  return String(urls[0]);
}
