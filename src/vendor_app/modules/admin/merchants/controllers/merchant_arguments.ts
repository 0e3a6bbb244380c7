import type { RouteArgs } from '@/platform/navigator';
import { showSnackbar } from '@/platform/overlays';
import { readPositiveId } from '../../../../routes/route_arguments';

export const MISSING_MERCHANT_ID = 'ID marchand manquant';

/** "vendorId": a positive integer or a text of digits; 0 (none) for anything else, 0 included. */
export function vendorIdArgument(args: RouteArgs | undefined): number {
  return readPositiveId(args?.vendorId) ?? 0;
}

/** "vendorName", "Marchand" when it is absent or not a text. */
export function vendorNameArgument(args: RouteArgs | undefined): string {
  const name = args?.vendorName;
  return typeof name === 'string' ? name : 'Marchand';
}

/** The console's error snackbar: the framework's default look, at the bottom, 3 s. */
export function showConsoleError(message: string): void {
  showSnackbar({ title: 'Erreur', message, position: 'bottom', durationMs: 3000 });
}
