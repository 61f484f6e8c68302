export {
  ApiClient,
  apiClient,
  listOf,
  UNREADABLE_ANSWER_MESSAGE,
  type ApiAnswer,
  type JsonObject,
  type QueryParams,
} from './client';
export { ApiError, isApiError, type ApiErrorKind, type ApiErrorBody } from './ApiError';
export { getApiErrorMessage, sentServiceMessage, serviceMessage } from './errors';
export * from './auth';
export * from './catalogue';
export * from './delivery';
export * from './addresses';
export * from './orders';
export * from './payments';
export * from './settings';
export * from './notifications';
