/** The backend's reply envelope: code 100 is success, 1001 an expired session, anything else a failure. */
export const SUCCESS = 100;
export const SESSION_EXPIRED = 1001;

export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  message?: string;
}

export function ok<T>(data?: T): Envelope<T> {
  return data === undefined
    ? { code: SUCCESS, message: 'success' }
    : { code: SUCCESS, data, message: 'success' };
}

export function fail(code: number, message: string): Envelope<never> {
  return { code, message };
}
