/** The channel code the backend is told when the device reports none. */
export const DEFAULT_CHANNEL = 'LMJL001';
/** The product's project id at the backend. */
export const DEFAULT_PROJECT_ID = '27';
