import { ApiConfig } from '@/shared/config/api_config';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';

/** The answers of the service: plain maps, never an exception. */
export type SyncResult = JsonObject & { success: boolean };

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** Latin-1 gives each byte the character of the same code (the browser's "latin1" is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return text;
}

function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

/**
 * The body's text: UTF-8 for "application/json" without a charset, the declared charset when it
 * is one the platform knows, Latin-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const charset = charsetOf(contentType ?? '');
  if (charset === undefined) {
    return type === 'application/json'
      ? new TextDecoder('utf-8', { fatal: true }).decode(bytes)
      : decodeLatin1(bytes);
  }
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: charset === 'utf-8' || charset === 'utf8' });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** The body as a JSON object; an empty body is {}, anything that is not an object fails. */
async function readObject(response: Response): Promise<JsonObject> {
  const text = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  if (text.trim() === '') return {};
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new JsonFormatError('la réponse n’est pas un objet JSON');
  return value;
}

function connectionFailure(error: unknown): SyncResult {
  return { success: false, message: `Erreur de connexion: ${errorText(error)}`, error_code: -1 };
}

const present = (v: unknown) => v !== undefined && v !== null;

/** A positive integer written in digits only, else null. */
function sourceIdOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Copies one product's delivery options to every product of the vendor. It calls the server with
 * its own plain client and the token it is given (no interceptor, no retry); the token is never
 * logged.
 */
export class DeliverySyncService {
  /** The first page of the vendor's products, as the server lists it. */
  async getAffectedProducts(token: string): Promise<SyncResult> {
    try {
      const response = await fetch(ApiConfig.vendorProducts, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      if (response.status !== 200) {
        return {
          success: false,
          message: 'Erreur lors de la récupération des produits',
          error_code: response.status,
        };
      }
      const body = await readObject(response);
      if (present(body.success) && body.success !== true) {
        const message =
          typeof body.message === 'string' ? body.message : 'Erreur lors de la récupération des produits';
        return { success: false, message, error_code: response.status };
      }
      // The list is "data", else "products", else "data"."products"; its total stands beside it.
      const data = body.data;
      let products: unknown = [];
      let total: unknown = body.total;
      if (Array.isArray(data)) products = data;
      else if (present(body.products)) products = body.products;
      else if (isJsonObject(data) && present(data.products)) {
        products = data.products;
        total = data.total;
      }
      return { success: true, products, total_count: present(total) ? total : 0 };
    } catch (e) {
      return connectionFailure(e);
    }
  }

  /** Asks the server to copy the source product's options to all products; the options are not sent. */
  async syncDeliveryOptionsToAllProducts(token: string, sourceProductId: string): Promise<SyncResult> {
    const id = sourceIdOf(sourceProductId);
    if (id === null)
      return { success: false, message: 'Identifiant du produit source invalide', error_code: -1 };
    try {
      const response = await fetch(ApiConfig.deliveryOptionsSync, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
        },
        body: JSON.stringify({ source_product_id: id }),
      });
      const body = await readObject(response);
      const refused = present(body.success) && body.success !== true;
      if (response.ok && !refused) {
        return {
          success: true,
          message: present(body.message) ? body.message : 'Options synchronisées avec succès',
          products_updated: present(body.products_updated) ? body.products_updated : 0,
          data: body,
        };
      }
      return {
        success: false,
        message: present(body.message) ? body.message : 'Erreur lors de la synchronisation',
        error_code: response.status,
        data: body,
      };
    } catch (e) {
      return connectionFailure(e);
    }
  }
}
