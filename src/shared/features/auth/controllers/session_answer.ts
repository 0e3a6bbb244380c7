import type { AuthService } from '@/shared/services/auth_service';
import type { User } from '@/shared/models/user';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';

/** True when the answer carries a token (any value but null). */
export function hasToken(answer: JsonObject): boolean {
  return answer.token !== undefined && answer.token !== null;
}

/**
 * Adopts the session that a registration, a code check or a password reset returned: "user" must
 * be an object and "token" a text. A refresh token that came with it is kept too.
 */
export async function adoptSession(authService: AuthService, answer: JsonObject): Promise<User> {
  const { user, token, refresh_token: refreshToken } = answer;
  if (!isJsonObject(user) || typeof token !== 'string' || token === '') {
    throw new AppException('Réponse du serveur incomplète: session introuvable');
  }
  return authService.loginWithToken(user, token, typeof refreshToken === 'string' ? refreshToken : undefined);
}

/** The home screen of a newly signed-in user; the dashboard sends administrators on. */
export function homeRoute(authService: AuthService): string {
  return authService.isVendor ? '/dashboard' : '/home';
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
