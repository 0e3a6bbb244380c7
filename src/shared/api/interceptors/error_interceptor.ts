import type { AxiosError, AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import {
  ApiError,
  ApiErrorType,
  apiErrorTypeText,
  isSocketKind,
  isTimeoutKind,
  jsonText,
  transportErrorKind,
  withApiError,
} from '@/shared/models/api_error';
import { ErrorService } from '@/shared/services/error_service';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject } from '@/shared/utils/json_reader';
import { isHttpError, loadHttpLibrary } from '../http_library';
import type { HttpInterceptor } from './http_interceptor';

const texts = {
  timeout: 'La connexion a expiré. Veuillez réessayer.',
  serverError: 'Le serveur a rencontré une erreur. Veuillez réessayer plus tard.',
  unauthorized: 'Votre session a expiré. Veuillez vous reconnecter.',
  badRequest: 'Requête invalide',
  unknown: "Une erreur s'est produite",
} as const;

/** A present, non-null member (a null "message" says nothing to the user). */
function member(body: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/** A 400 body: the first validation message, else its "message". */
function badRequestMessage(body: unknown): string {
  if (!isJsonObject(body)) return texts.badRequest;
  if (Object.hasOwn(body, 'errors')) {
    const errors = body.errors;
    if (!isJsonObject(errors)) return texts.badRequest;
    const first: unknown = Object.values(errors)[0];
    if (first === undefined || first === null) return texts.badRequest;
    if (Array.isArray(first) && first.length > 0) return jsonText(first[0]);
    return jsonText(first);
  }
  const message = member(body, 'message');
  return message === undefined || message === null ? texts.badRequest : jsonText(message);
}

function otherAnswerMessage(body: unknown): string {
  const message = isJsonObject(body) ? member(body, 'message') : undefined;
  return message === undefined || message === null ? texts.unknown : jsonText(message);
}

/**
 * The error of the interceptor's table, or undefined for failures it leaves unclassified (a
 * cancelled call, a bad certificate, anything else without an answer).
 */
export function classifyTransportError(error: AxiosError): ApiError | undefined {
  const kind = transportErrorKind(error);
  if (isSocketKind(kind)) return ApiError.network();
  if (isTimeoutKind(kind)) return new ApiError(ApiErrorType.timeout, texts.timeout);
  const response: AxiosResponse | undefined = error.response;
  if (!response) return undefined;
  const body: unknown = response.data;
  if (response.status >= 500) return new ApiError(ApiErrorType.serverError, texts.serverError);
  if (response.status === 401) return new ApiError(ApiErrorType.unauthorized, texts.unauthorized);
  if (response.status === 400) {
    let message: string = texts.badRequest;
    try {
      message = badRequestMessage(body);
    } catch {
      // An unreadable body keeps the default text.
    }
    return new ApiError(ApiErrorType.badRequest, message);
  }
  return new ApiError(ApiErrorType.unknown, otherAnswerMessage(body));
}

/** Turns the failures of `ApiClient` into transport exceptions that carry an `ApiError`. */
export class ErrorInterceptor implements HttpInterceptor {
  constructor() {
    // The service that shows these errors must exist once a transport can produce them.
    if (!registry.isRegistered(ErrorService)) registry.put(ErrorService, new ErrorService());
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error)) throw error;
    let classified: AxiosError | undefined;
    try {
      const apiError = classifyTransportError(error);
      if (apiError) {
        debugPrint(`API Error: ${apiErrorTypeText(apiError.type)} - ${apiError.message}`);
        // Already loaded: the failure came from one of its calls.
        classified = withApiError(error, apiError, await loadHttpLibrary());
      }
    } catch (e) {
      debugPrint(`Erreur dans l'intercepteur: ${errorText(e)}`);
    }
    throw classified ?? error;
  }
}
