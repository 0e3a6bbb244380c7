import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { imagePicker, type ImagePickerLayer, type PickedImage } from '@/platform/image_picker';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import type { JsonObject } from '@/shared/utils/json_reader';
import type { VendorStoreModel } from '@/vendor_app/models/vendor_store_model';
import {
  _showError,
  _showSuccess,
} from '@/vendor_app/modules/order_detail/controllers/order_detail_snackbars';
import { StoreService } from '@/vendor_app/services/store_service';

export { _showError, _showSuccess };

/** The picker's bounds and quality for a store avatar. */
export const AVATAR_PICK = { maxWidth: 800, maxHeight: 800, quality: 0.85 } as const;

export const PROFILE_REFRESHED = 'Profil de la boutique mis à jour';
export const IMAGE_UPDATED = 'Image de la boutique mise à jour avec succès';

/**
 * The "/store" screen: the store profile and statistics, and the avatar upload. The last profile
 * loaded stays when a later load fails.
 */
export class StoreController implements Lifecycle {
  readonly storeService: StoreService;
  isLoading = false;
  storeProfile: VendorStoreModel | null = null;
  isUploading = false;
  avatarFile: PickedImage | null = null;
  storeStats: JsonObject = {};
  /** Numbers the profile loads: only the latest applies its result and clears `isLoading`. */
  private profileSerial = 0;
  private statsSerial = 0;
  private closed = false;

  constructor(private readonly picker: ImagePickerLayer = imagePicker()) {
    this.storeService = registry.find(StoreService);
    makeObservable(this, {
      isLoading: observable,
      storeProfile: observableRef,
      isUploading: observable,
      avatarFile: observableRef,
      storeStats: observableRef,
      pickImage: action,
    });
  }

  onInit(): void {
    void this.fetchStoreProfile();
    void this.fetchStoreStats();
  }

  /** Releases the last picked image; loads still running are dropped. */
  onClose(): void {
    this.closed = true;
    this.profileSerial += 1;
    this.statsSerial += 1;
    const picked = this.avatarFile;
    if (picked) {
      try {
        this.picker.release(picked);
      } catch {
        // Nothing to do once the screen is gone.
      }
    }
  }

  /** Loads the profile; true when this load's profile was applied. Never fails. */
  async fetchStoreProfile(): Promise<boolean> {
    const serial = ++this.profileSerial;
    runInAction(() => (this.isLoading = true));
    try {
      const profile = await this.storeService.getVendorProfile();
      if (serial !== this.profileSerial) return false;
      runInAction(() => (this.storeProfile = profile));
      return true;
    } catch (e) {
      const text = errorText(e);
      debugPrint(`Erreur fetchStoreProfile: ${text}`);
      if (serial === this.profileSerial)
        _showError(`Impossible de charger le profil de la boutique: ${text}`);
      return false;
    } finally {
      if (serial === this.profileSerial) runInAction(() => (this.isLoading = false));
    }
  }

  async fetchStoreStats(): Promise<void> {
    const serial = ++this.statsSerial;
    try {
      const stats = await this.storeService.getStoreStats();
      if (serial === this.statsSerial) runInAction(() => (this.storeStats = stats));
    } catch (e) {
      debugPrint(`Erreur lors de la récupération des statistiques: ${errorText(e)}`);
    }
  }

  /** A tap on the avatar: pick, then upload. Ignored while an upload runs. */
  async pickImage(): Promise<void> {
    if (this.isUploading) return;
    let picked: PickedImage | null;
    try {
      picked = await this.picker.pickImage({ ...AVATAR_PICK });
    } catch (e) {
      _showError(`Problème lors de la sélection de l'image: ${errorText(e)}`);
      return;
    }
    if (!picked || this.closed) return;
    runInAction(() => (this.avatarFile = picked));
    await this.uploadStoreImage();
  }

  /** Uploads `avatarFile`, then reloads the profile for its new avatar. */
  async uploadStoreImage(): Promise<void> {
    const file = this.avatarFile;
    if (!file) return;
    runInAction(() => (this.isUploading = true));
    try {
      try {
        await this.storeService.updateStoreImage(file);
      } catch (e) {
        _showError(`Impossible de mettre à jour l'image: ${errorText(e)}`);
        return;
      }
      await this.fetchStoreProfile();
      // The upload went through even when the reload did not.
      _showSuccess(IMAGE_UPDATED);
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  /** Reloads profile and statistics; confirms only a profile that did load. */
  async refreshProfile(): Promise<void> {
    const loaded = await this.fetchStoreProfile();
    await this.fetchStoreStats();
    if (loaded) _showSuccess(PROFILE_REFRESHED);
  }
}
