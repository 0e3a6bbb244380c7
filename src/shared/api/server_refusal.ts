import type { AxiosResponse } from 'axios';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject } from '@/shared/utils/json_reader';

/** A refusal of the server, already worded: it is not wrapped in "Exception: " again. */
export class ServerRefusal extends Error {}

/**
 * Status 400 and above, or a "success" present and not true, with the server's reason (its
 * "message", else the status); undefined for an answer that is no refusal.
 */
export function refusalOf(response: AxiosResponse): ServerRefusal | undefined {
  const body: unknown = response.data;
  const success = isJsonObject(body) ? body.success : undefined;
  if (response.status < 400 && (success === undefined || success === true)) return undefined;
  const message = isJsonObject(body) ? body.message : undefined;
  return new ServerRefusal(
    typeof message === 'string' && message.trim() !== ''
      ? message
      : `Le serveur a répondu avec le code HTTP ${response.status}`,
  );
}

/** The cause as appended after the operation's own words. */
export function causeText(e: unknown): string {
  return e instanceof ServerRefusal ? e.message : errorText(e);
}
