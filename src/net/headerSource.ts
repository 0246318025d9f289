/** The channel code the backend is told when the device reports none. */
export const DEFAULT_CHANNEL = 'LMJL001';
/** The product's project id at the backend. */
export const DEFAULT_PROJECT_ID = '27';

export interface ApiHeaderValues {
  channel: string;
  projectId: string;
  /** The app version; "" until start-up records it. */
  version: string;
}

let values: ApiHeaderValues = { channel: '', projectId: '', version: '' };

/** Start-up records the device's channel and project id and the app version here. */
export function setApiHeaderValues(next: Partial<ApiHeaderValues>): void {
  values = { ...values, ...next };
}

/** What the general client sends with its next request; an empty channel or project id uses the default. */
export function apiHeaderValues(): ApiHeaderValues {
  return {
    channel: values.channel || DEFAULT_CHANNEL,
    projectId: values.projectId || DEFAULT_PROJECT_ID,
    version: values.version,
  };
}
