/**
 * A push token as the log may show it: its first six characters, so two tokens can be told apart,
 * never the whole token.
 */
export function maskPushToken(token: string): string {
  return token.length > 12 ? `${token.slice(0, 6)}***` : '***';
}

/** The same number for the same id, within the signed 32-bit range (the notification's number). */
export function notificationNumber(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(31, hash) + id.charCodeAt(i)) | 0;
  return hash;
}
