import type { AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { DeliveryOptionsModel } from '../models/delivery_options_model';

export const USER_DELIVERY_OPTIONS_PATH = '/vendor/me/user-delivery-options';

/** A refusal of the server, already worded: it is not wrapped in "Exception: " again. */
class ServerRefusal extends Error {}

/** Status 400 and above, or a "success" present and not true, with the server's reason. */
function refusalOf(response: AxiosResponse): ServerRefusal | undefined {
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

const causeText = (e: unknown): string => (e instanceof ServerRefusal ? e.message : errorText(e));

/** The shop-wide delivery options, read and written whole. */
export class DeliveryOptionsService {
  constructor(readonly dioHttp: DioHttp) {}

  async getUserDeliveryOptions(): Promise<DeliveryOptionsModel> {
    try {
      const response = await this.dioHttp.get(USER_DELIVERY_OPTIONS_PATH);
      const refusal = refusalOf(response);
      if (refusal) throw refusal;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new AppException('Format de réponse inattendu');
      return DeliveryOptionsModel.fromJson(body.success === true ? body.data : body);
    } catch (e) {
      debugPrint(`❌ Erreur lors de la récupération des options de livraison: ${causeText(e)}`);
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
      const result =
        body.success === true && body.data !== undefined && body.data !== null ? body.data : body;
      return JsonReader.of(result, 'data').json;
    } catch (e) {
      debugPrint(`❌ Erreur lors de la mise à jour des options de livraison: ${causeText(e)}`);
      throw new AppException(`Échec de la mise à jour des options de livraison: ${causeText(e)}`);
    }
  }
}
