import { debugPrint } from '@/platform/log';
import type { PickedImage } from '@/platform/image_picker';
import type { DioHttp } from '@/shared/api/dio_http';
import { causeText, refusalOf } from '@/shared/api/server_refusal';
import { AppException } from '@/shared/utils/app_exception';
import { maskSecrets, MASK } from '@/shared/utils/log_mask';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { VendorStoreModel } from '../models/vendor_store_model';

export const STORE_PROFILE_PATH = '/vendor/me/profile';
export const STORE_STATS_PATH = '/vendor/me/stats';
export const STORE_AVATAR_PATH = '/vendor/me/profile/avatar';

const PROFILE_FAILURE = 'Échec de la récupération du profil vendeur: ';
const AVATAR_FAILURE = "Échec de la mise à jour de l'avatar: ";
const UNEXPECTED_FORMAT = 'Format de réponse inattendu';

/** Bank and legal details stay out of the log: every value of those two objects is masked. */
function forLog(body: unknown): unknown {
  const hide = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(hide);
    if (!isJsonObject(value)) return value;
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        (k === 'payment_info' || k === 'legal_info') && isJsonObject(v)
          ? Object.fromEntries(Object.keys(v).map((key) => [key, MASK]))
          : hide(v);
    }
    return out;
  };
  return hide(maskSecrets(body));
}

function logText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The REST client of the store page: the profile, the statistics and the avatar upload. */
export class StoreService {
  constructor(readonly dioHttp: DioHttp) {}

  /** "data" of a success, else the body; an empty map on any failure or refusal. Never fails. */
  async getStoreStats(): Promise<JsonObject> {
    try {
      const response = await this.dioHttp.get(STORE_STATS_PATH);
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) return {};
      return body.success === true ? JsonReader.of(body.data, 'data').json : body;
    } catch (e) {
      debugPrint(`Erreur lors de la récupération des statistiques: ${causeText(e)}`);
      return {};
    }
  }

  /**
   * The store profile, enveloped ({"success": true, "data"}) or bare. A refusal fails with the
   * server's "message"; a value of the wrong kind fails the whole profile.
   */
  async getVendorProfile(): Promise<VendorStoreModel> {
    try {
      const response = await this.dioHttp.get(STORE_PROFILE_PATH);
      debugPrint(`Store Profile API Response: ${logText(forLog(response.data))}`);
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new AppException(UNEXPECTED_FORMAT);
      return VendorStoreModel.fromJson(body.success === true ? body.data : body);
    } catch (e) {
      debugPrint(`Erreur lors de la récupération du profil vendeur: ${causeText(e)}`);
      throw new AppException(`${PROFILE_FAILURE}${causeText(e)}`);
    }
  }

  /**
   * Sends the picked image as the one file part "avatar" and gives the new avatar's address
   * (possibly empty).
   */
  async updateStoreImage(image: PickedImage): Promise<string> {
    try {
      const form = new FormData();
      // The declared type stays generic, as the server expects; the bytes are a JPEG.
      form.append('avatar', new Blob([image.blob], { type: 'application/octet-stream' }), image.name);
      const response = await this.dioHttp.post(STORE_AVATAR_PATH, form);
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new AppException(UNEXPECTED_FORMAT);
      if (body.success === true) {
        const data = JsonReader.of(body.data, 'data');
        return JsonReader.of(data.raw('avatar'), 'data.avatar').string('url');
      }
      const avatar = JsonReader.ofOptional(body.avatar, 'avatar');
      return avatar.string('url');
    } catch (e) {
      debugPrint(`Erreur lors de la mise à jour de l'avatar: ${causeText(e)}`);
      throw new AppException(`${AVATAR_FAILURE}${causeText(e)}`);
    }
  }
}
