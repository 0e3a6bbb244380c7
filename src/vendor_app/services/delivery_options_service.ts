/*
 * Reads and writes a vendor's delivery options over a single REST path. Both calls run the same
 * steps: send the request, throw if the answer is a refusal, require an object as the body, then
 * unwrap "data" if there is an envelope. Whatever fails along the way is logged and rethrown as an
 * AppException that names the operation.
 */
import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { causeText, refusalOf } from '@/shared/api/server_refusal';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { DeliveryOptionsModel } from '../models/delivery_options_model';

export const USER_DELIVERY_OPTIONS_PATH = '/vendor/me/user-delivery-options';

/** The shop-wide delivery options, read and written whole. */
export class DeliveryOptionsService {
  constructor(readonly dioHttp: DioHttp) {}

  async getUserDeliveryOptions(): Promise<DeliveryOptionsModel> {
    try {
      const response = await this.dioHttp.get(USER_DELIVERY_OPTIONS_PATH);
      // The refusal is looked for before the body's shape, so the server's refusal is not hidden
      // behind the format error.
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new AppException('Format de réponse inattendu');
      // Without "success" true the body itself is taken as the options, so a bare object is
      // accepted as well as an enveloped one.
      return DeliveryOptionsModel.fromJson(body.success === true ? body.data : body);
    } catch (e) {
      debugPrint(`❌ Erreur lors de la récupération des options de livraison: ${causeText(e)}`);
      // The exceptions thrown in the try block pass through here too, so callers see one type of
      // error with the cause at the end of its text.
      throw new AppException(`Échec de la récupération des options de livraison: ${causeText(e)}`);
    }
  }

  /** Sends the six keys; gives "data" of a success (the body when it has none). */
  async updateUserDeliveryOptions(options: DeliveryOptionsModel): Promise<JsonObject> {
    try {
      const response = await this.dioHttp.put(USER_DELIVERY_OPTIONS_PATH, options.toJson());
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new AppException('Format de réponse inattendu');
      // A bare acknowledgement such as {"success": true} has no "data", so it is returned itself
      // instead of failing.
      const result =
        body.success === true && body.data !== undefined && body.data !== null ? body.data : body;
      // "data" may still be a list or a text; the reader accepts only an object.
      return JsonReader.of(result, 'data').json;
    } catch (e) {
      debugPrint(`❌ Erreur lors de la mise à jour des options de livraison: ${causeText(e)}`);
      throw new AppException(`Échec de la mise à jour des options de livraison: ${causeText(e)}`);
    }
  }
}
