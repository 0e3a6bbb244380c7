import type { AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import type { DashboardModel } from '../models/dashboard_model';
import type { VendorProfileModel } from '../models/dashboard_vendor_profile_model';

// The records load with the first call, not with the start-up code that registers this service,
// and alongside the request rather than after its answer.
const dashboardRecords = () => import('../models/dashboard_model');
const profileRecords = () => import('../models/dashboard_vendor_profile_model');

/** A load started ahead of its use: its failure is reported where it is awaited, not before. */
function early<T>(loading: Promise<T>): Promise<T> {
  loading.catch(() => undefined);
  return loading;
}

interface CallTexts {
  /** The exception's message when the server refuses or answers out of the envelope. */
  failure: string;
  /** The start of the one log line of a failed call. */
  logPrefix: string;
}

const DASHBOARD: CallTexts = {
  failure: 'Échec de la récupération des données du tableau de bord',
  logPrefix: 'Erreur lors de la récupération des données du tableau de bord: ',
};
const PROFILE: CallTexts = {
  failure: 'Échec de la récupération du profil vendeur',
  logPrefix: 'Erreur lors de la récupération du profil vendeur: ',
};
const ADMIN_DASHBOARD: CallTexts = {
  failure: 'Échec de la récupération des données du dashboard admin',
  logPrefix: 'Erreur lors de la récupération du dashboard admin: ',
};

/** {"period": period} for a period given and not empty, else no query at all. */
function periodQuery(period: string | undefined): Record<string, string> | undefined {
  return period ? { period } : undefined;
}

/**
 * The REST client of the home dashboards: the vendor's statistics and profile, and the platform
 * statistics of the administrators' console. Only {"success": true, "data": {...}} is an answer; a
 * refusal (status 400 and above, which the transport hands back as a response) fails like an
 * answer whose "success" is not true.
 */
export class DashboardService {
  readonly dioHttp: DioHttp;

  constructor() {
    this.dioHttp = registry.find(DioHttp);
  }

  /** `period`: a period code ("7_days", "30_days", ...); absent or empty sends no query. */
  getDashboardData(period?: string): Promise<DashboardModel> {
    const records = early(dashboardRecords());
    return this.call(DASHBOARD, '/vendor/me/dashboard', periodQuery(period), async (data) =>
      (await records).DashboardModel.fromJson(data),
    );
  }

  getVendorProfile(): Promise<VendorProfileModel> {
    const records = early(profileRecords());
    return this.call(PROFILE, '/vendor/me/profile', undefined, async (data) =>
      (await records).VendorProfileModel.fromJson(data),
    );
  }

  /** The "data" object as the server sent it; the console reads its keys. */
  getAdminDashboardData(period: string): Promise<JsonObject> {
    return this.call(
      ADMIN_DASHBOARD,
      '/admin/me/dashboard',
      periodQuery(period),
      (data) => JsonReader.of(data, 'data').json,
    );
  }

  private async call<T>(
    texts: CallTexts,
    path: string,
    query: Record<string, string> | undefined,
    read: (data: unknown) => T | Promise<T>,
  ): Promise<T> {
    try {
      const response: AxiosResponse = await this.dioHttp.get(path, query);
      const body: unknown = response.data;
      if (response.status >= 400 || !isJsonObject(body) || body.success !== true) {
        throw new AppException(texts.failure);
      }
      return await read(body.data);
    } catch (e) {
      debugPrint(`${texts.logPrefix}${errorText(e)}`);
      throw e;
    }
  }
}
