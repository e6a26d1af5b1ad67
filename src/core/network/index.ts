export { CodeError, CodeException, ApiResponse, envelopeErrorText } from './code-error';
export { ApiFailure, failureKindOf, codeExceptionOf, type FailureKind } from './api-failure';
export {
  createApiHttpClient,
  createDefaultApiHttpClient,
  createApiClient,
  createApiClientFor,
  ApiClient,
  type ApiHttpClientOptions,
} from './api-http-client';
export { AuthInterceptor, type AuthInterceptorDeps, type AuthTokenStore } from './auth-interceptor';
export { HttpInspectorHolder, httpInspectorEnabled, type InspectedCall } from './http-inspector';
export { Repository, repositoryAccessor, withFreshClient } from './repository';
export { InternetCheck, hasInternetConnection } from './internet-check';
export { retryAsync } from './retry-async';
