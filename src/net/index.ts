export { ApiService, TIMEOUT_TEXT } from './ApiService';
export {
  SessionApiService,
  CAPTCHA_REQUIRED_CODE,
  isSessionFailure,
  type ApiClientConfig,
  type CreateOrderBody,
  type SessionApiOptions,
  type SessionFailure,
} from './SessionApiService';
export { HttpService, DEFAULT_TIMEOUTS, type HttpMethod, type RequestData } from './HttpService';
export { ApiException, type ApiFailureKind, type RequestSummary } from './ApiException';
export { d, decodeValue, DecodeError, type Decoded, type Decoder, type OptionalDecoder } from './decoder';
export { runDecoder } from './runDecoder';
export { SUCCESS_CODE, SESSION_EXPIRED_CODE } from './envelope';
export { DEFAULT_CHANNEL, DEFAULT_PROJECT_ID, apiHeaderValues, setApiHeaderValues } from './headerSource';
export { onSessionExpired, endSession } from './session';
export { redact, rememberSecret } from './redact';
export { pathWithQuery, type QueryValue } from './query';
export { logger, Logger, type LogLevel } from './logger';
export { UserFacingError } from './UserFacingError';
export {
  RequestRunner,
  ErrorHandler,
  requestRunner,
  errorHandler,
  runGuarded,
  type GuardHandlers,
} from './RequestRunner';
export { showSpinner, openAppSettings, LoadingSpinner } from './feedback';
