import { makeObservable, observable, runInAction } from 'mobx';
import { lookupHost } from '@/platform/host_lookup';
import type { Lifecycle } from '@/platform/registry';
import { BuildConfig } from '@/shared/config/build_config';

export const PROBE_TIMEOUT_MS = 3000;
export const PROBE_PERIOD_MS = 30_000;

/** Keeps an online flag from a periodic host lookup. Nothing else reacts to it. */
export class ConnectivityService implements Lifecycle {
  isOnline = true;
  isChecking = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, { isOnline: observable, isChecking: observable });
  }

  async init(): Promise<ConnectivityService> {
    void this._checkConnectivityQuick();
    return this;
  }

  onInit(): void {
    void this._checkConnectivityQuick();
    this.timer ??= setInterval(() => void this._checkConnectivityQuick(), PROBE_PERIOD_MS);
  }

  onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One probe; while one runs, another call returns the current flag at once. Never throws. */
  async _checkConnectivityQuick(): Promise<boolean> {
    if (this.isChecking) return this.isOnline;
    runInAction(() => {
      this.isChecking = true;
    });
    let online = false;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    try {
      // The lookup gets the limit too, but the probe keeps its own so no lookup can hold it longer.
      const expired = new Promise<never>((_, reject) => {
        timeout = setTimeout(() => reject(new Error('probe timed out')), PROBE_TIMEOUT_MS);
      });
      const addresses = await Promise.race([lookupHost(BuildConfig.probeAddress, PROBE_TIMEOUT_MS), expired]);
      online = addresses.length > 0 && addresses[0] !== '';
    } catch {
      online = false;
    } finally {
      clearTimeout(timeout);
    }
    runInAction(() => {
      this.isOnline = online;
      this.isChecking = false;
    });
    return online;
  }
}
