import { debugPrint } from './log';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks for portrait orientation. Most browsers allow it only to an installed app or in full
 * screen and refuse otherwise; a refusal is logged and changes nothing else.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation =
      typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
    if (typeof orientation?.lock !== 'function') {
      debugPrint("⚠️ Verrouillage de l'orientation non disponible");
      return;
    }
    await orientation.lock('portrait');
  } catch (e) {
    debugPrint(`⚠️ Verrouillage de l'orientation refusé: ${String(e)}`);
  }
}
