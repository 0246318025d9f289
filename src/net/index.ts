export { ApiService, TIMEOUT_TEXT, type ApiServiceOptions, type ChannelSource } from './ApiService';
export {
  SessionApiService,
  CAPTCHA_REQUIRED_CODE,
  sessionFailureOf,
  type ApiClientConfig,
  type SessionApiOptions,
  type SessionFailure,
} from './SessionApiService';
export {
  DEFAULT_CLIENT_OPTIONS,
  type ClientOptions,
  type HeaderMap,
  type HttpMethod,
  type RequestData,
} from './ApiClient';
export { ApiException, type ApiFailureKind, type RequestSummary } from './ApiException';
export { d, decodeValue, DecodeError, type Decoded, type Decoder, type OptionalDecoder } from './decoder';
export { SUCCESS_CODE, SESSION_EXPIRED_CODE } from './envelope';
export { DEFAULT_CHANNEL, DEFAULT_PROJECT_ID } from './channelDefaults';
export { noSession, type SessionOwner } from './session';
export { rememberSecret, rememberSessionToken } from './secrets';
export { pathWithQuery, type QueryValue } from './query';
export { logger, Logger, type LogLevel } from './logger';
export { UserFacingError } from './UserFacingError';
export {
  RequestRunner,
  ErrorHandler,
  requestRunner,
  errorHandler,
  runGuarded,
  type ErrorDialogs,
  type GuardHandlers,
} from './RequestRunner';
export { showSpinner, openAppSettings, LoadingSpinner } from './feedback';
