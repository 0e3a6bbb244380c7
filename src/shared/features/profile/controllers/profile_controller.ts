/*
 * Holds the state behind the account screen and turns its gestures into server calls. On start it
 * shows the session's account at once, then runs two independent loads, one for the account and
 * one for the notification preferences. Switches and text fields change local state only, and a
 * save method sends them. One busy flag and one form key are shared by the whole screen, so work
 * started in one section shows and validates in the others. Device topics follow the preferences
 * after a successful read or save, never straight from a switch.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { UserApi } from '@/shared/api/user_api';
import { User } from '@/shared/models/user';
import { AuthService } from '@/shared/services/auth_service';
import { TopicSubscriber } from '@/shared/services/topic_subscriber';
import { errorText } from '@/shared/utils/app_exception';
import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import {
  validateConfirmation,
  validatePassword,
  validatePhone,
  type FieldText,
} from '@/shared/utils/validators';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import { TextController } from '@/shared/widgets/inputs/text_controller';
import { showProfileError, showProfilePlainError, showProfileSuccess } from './profile_snackbars';

/**
 * Used for the new password alone; the current password is checked only for being present, so one
 * shorter than this can still be typed in.
 */
export const PROFILE_PASSWORD_MIN_LENGTH = 8;
export const ALL_VENDORS_TOPIC = 'all_vendors';

/** The values of "preferred_channel" the screen offers. */
export const PREFERRED_CHANNELS = ['email', 'sms', 'push'] as const;

function isEmpty(value: FieldText): boolean {
  return value === null || value === undefined || value === '';
}

/** The device topic of one account. */
export function vendorTopicOf(user: User): string {
  // Built from the id alone, so account 2 gets "vendor_2" and a changed name leaves the topic as
  // it is.
  return `vendor_${user.id}`;
}

/**
 * The "/profile" screen: the signed-in account, its edition, the password change, the
 * notification preferences the server keeps (two of them also applied as device topics) and the
 * sign-out.
 */
export class ProfileController implements Lifecycle {
  readonly authService: AuthService;
  readonly userApi: UserApi;
  /**
   * Stays null when onInit finds no topic service; the topic step is then skipped while the
   * preferences are still read and saved.
   */
  messagingService: TopicSubscriber | null = null;
  /**
   * Shared by the personal information and the password change, so validate() judges the open
   * fields of both before either save goes out.
   */
  readonly formKey = new FormKey();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  /**
   * Replaced as a whole and observed by reference: changing a member of the current User in place
   * would not redraw the screen.
   */
  user: User | null = null;
  /**
   * A plain flag, not a counter, raised by the account load and by the three saves.
   * loadNotificationPreferences leaves it alone.
   */
  isLoading = false;
  isEditMode = false;
  isPasswordChangeMode = false;
  /**
   * Starting values for an account whose server holds no preferences; onInit switches the two
   * topic values on for a vendor.
   */
  orderUpdates = true;
  promotions = true;
  preferredChannel = 'email';
  vendorTopic = false;
  allVendorsTopic = false;

  constructor() {
    this.authService = registry.find(AuthService);
    this.userApi = UserApi.create();
    // setUser and setLoading are private, so they have to be named in the type argument before
    // TypeScript accepts them as keys here.
    makeObservable<ProfileController, 'setUser' | 'setLoading'>(this, {
      user: observableRef,
      isLoading: observable,
      isEditMode: observable,
      isPasswordChangeMode: observable,
      orderUpdates: observable,
      promotions: observable,
      preferredChannel: observable,
      vendorTopic: observable,
      allVendorsTopic: observable,
      onInit: action,
      toggleEditMode: action,
      togglePasswordChangeMode: action,
      setOrderUpdates: action,
      setPromotions: action,
      setPreferredChannel: action,
      setVendorTopic: action,
      setAllVendorsTopic: action,
      setUser: action,
      setLoading: action,
    });
  }

  /**
   * The order matters: the topic service and the vendor defaults must be in place before the
   * preference load starts, because that load falls back on the defaults and ends by applying the
   * topics.
   */
  onInit(): void {
    try {
      this.messagingService = registry.find(TopicSubscriber);
    } catch (e) {
      debugPrint(`FirebaseMessagingService non disponible: ${errorText(e)}`);
    }
    // Gives the screen an account to show before the server answers, and gives the topic step an
    // id even if the account load fails.
    this.setUser(this.authService.currentUser);
    if (this.authService.isVendor) {
      // What the switches show until the server's preferences arrive.
      this.vendorTopic = true;
      this.allVendorsTopic = true;
    }
    // A failed load is not handled here: it reaches the app's handler of uncaught errors.
    void this.loadUserProfile();
    // Started without waiting for the account load. Its request and topic failures are caught
    // inside, so dropping the promise here loses nothing but the log line.
    void this.loadNotificationPreferences();
  }

  /** Reloads the account from the server; a failure is logged and passed on. */
  async loadUserProfile(): Promise<void> {
    // Without a session no request is sent, and the busy flag is lowered in case it was up.
    if (!this.authService.currentUser) {
      debugPrint('⚠️ loadUserProfile: Utilisateur non authentifié');
      this.setLoading(false);
      return;
    }
    this.setLoading(true);
    try {
      const answer = await this.userApi.getUserProfile();
      // Going through setUser refills the name and phone fields along with the account, so both
      // show the server's values.
      this.setUser(User.fromJson(answer.user));
    } catch (e) {
      debugPrint(`❌ Erreur loadUserProfile: ${errorText(e)}`);
      // The flag must drop before the rethrow, since the line after the try block is not reached
      // on failure. The account already on screen stays.
      this.setLoading(false);
      throw e;
    }
    this.setLoading(false);
  }

  /** Reads the preferences, then applies the two topics; failures are only logged. */
  async loadNotificationPreferences(): Promise<void> {
    if (!this.authService.currentUser) {
      debugPrint('⚠️ loadNotificationPreferences: Utilisateur non authentifié');
      return;
    }
    try {
      const preferences = await this.userApi.getNotificationPreferences();
      // Has to come before the topics, which are read from the fields it fills. If the request or
      // a member fails, control jumps to the catch and the device's topics are left as they were.
      this.applyPreferences(preferences);
      await this._applyTopicSubscriptions();
    } catch (e) {
      debugPrint(`⚠️ Erreur de chargement des préférences: ${errorText(e)}`);
    }
  }

  /**
   * Takes the members in order. A member the server does not hold keeps the current value (so a
   * vendor whose server keeps nothing stays on the vendor topics); one of the wrong kind stops
   * there, the members before it already taken.
   */
  private applyPreferences(preferences: JsonObject): void {
    const r = JsonReader.of(preferences, 'preferences');
    runInAction(() => {
      // The fallback is ?? and not ||, because false is a real answer. With { order_updates: false
      // } from the server, orderUpdates becomes false and the other four keep their values.
      this.orderUpdates = r.optBool('order_updates') ?? this.orderUpdates;
      this.promotions = r.optBool('promotions') ?? this.promotions;
      this.preferredChannel = r.optString('preferred_channel') ?? this.preferredChannel;
      this.vendorTopic = r.optBool('vendor_topic') ?? this.vendorTopic;
      this.allVendorsTopic = r.optBool('all_vendors_topic') ?? this.allVendorsTopic;
    });
  }

  /** The account's own topic first (when an account is shown), then "all_vendors". */
  private async _applyTopicSubscriptions(): Promise<void> {
    try {
      const messaging = this.messagingService;
      // The two calls run one after the other, and a failure of the first skips the second. For
      // account 2 with vendorTopic on and allVendorsTopic off, the device subscribes to "vendor_2"
      // and then unsubscribes from "all_vendors".
      if (this.user && messaging)
        await this.applyTopic(messaging, vendorTopicOf(this.user), this.vendorTopic);
      if (messaging) await this.applyTopic(messaging, ALL_VENDORS_TOPIC, this.allVendorsTopic);
    } catch (e) {
      debugPrint(`Erreur lors de l'application des abonnements aux topics: ${errorText(e)}`);
    }
  }

  private async applyTopic(messaging: TopicSubscriber, topic: string, subscribed: boolean): Promise<void> {
    // A switched-off topic is unsubscribed rather than ignored, since the device may still hold a
    // subscription made earlier.
    if (subscribed) await messaging.subscribeTopic(topic);
    else await messaging.unsubscribeTopic(topic);
  }

  async updateProfile(): Promise<void> {
    // Also covers the password fields while they are open: if those are empty, the profile is not
    // sent and the fields show their errors.
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      // Outer spaces are removed, and an emptied phone number travels as '' instead of being left
      // out.
      const answer = await this.userApi.updateProfile({
        name: this.nameController.text.trim(),
        phone_number: this.phoneController.text.trim(),
      });
      // Kept as raw JSON because both the session and the fallback below build the account from
      // it.
      const userJson = JsonReader.of(answer.user, 'user').json;
      // The session takes the saved account too (stored, so the new name is there after a restart).
      const updated =
        (await this.authService.replaceCurrentUser(userJson)) ??
        User.fromJson(userJson, this.authService.currentUser?.token ?? undefined);
      // When the session returns no account, the fallback User carries over the session's token.
      // The assignment bypasses setUser, so the fields keep the text just typed.
      runInAction(() => (this.user = updated));
      showProfileSuccess('Profil mis à jour avec succès');
      // Reached only on success; after a failure the form stays open with the typed text, ready
      // for another try.
      runInAction(() => (this.isEditMode = false));
    } catch (e) {
      showProfileError(`Impossible de mettre à jour le profil: ${errorText(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async changePassword(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      // Unlike the name and phone number, passwords are sent untrimmed, as spaces may belong to
      // them.
      await this.userApi.changePassword({
        current_password: this.currentPasswordController.text,
        new_password: this.newPasswordController.text,
        new_password_confirmation: this.confirmPasswordController.text,
      });
      showProfileSuccess('Mot de passe changé avec succès');
      // Follows an await, so the enclosing method cannot count as one action; this block clears
      // the fields and closes the section in a single update.
      runInAction(() => {
        this.clearPasswordFields();
        this.isPasswordChangeMode = false;
      });
    } catch (e) {
      showProfileError(`Impossible de changer le mot de passe: ${errorText(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async updateNotificationPreferences(): Promise<void> {
    this.setLoading(true);
    try {
      // The inner try separates a refused save from the topic step. Its return still passes
      // through the outer finally, so the busy flag drops either way, and the switches keep the
      // user's choice.
      try {
        await this.userApi.updateNotificationPreferences(this.preferencesJson());
      } catch {
        showProfileError('Impossible de mettre à jour les préférences');
        return;
      }
      // Waits for the server's acceptance. Topic failures are logged inside and do not throw, so
      // the success message concerns the stored preferences.
      await this._applyTopicSubscriptions();
      showProfileSuccess('Préférences de notification mises à jour');
    } finally {
      this.setLoading(false);
    }
  }

  /** The five members, in the order the server reads them. */
  preferencesJson(): JsonObject {
    // The keys must match those applyPreferences reads, or a saved value would not come back on
    // the next load.
    return {
      order_updates: this.orderUpdates,
      promotions: this.promotions,
      preferred_channel: this.preferredChannel,
      vendor_topic: this.vendorTopic,
      all_vendors_topic: this.allVendorsTopic,
    };
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    // Leaving edit mode puts the account's values back, which is how cancelling discards typed
    // text.
    if (!this.isEditMode) this.resetInfoFields();
  }

  togglePasswordChangeMode(): void {
    this.isPasswordChangeMode = !this.isPasswordChangeMode;
    // Closing wipes the three passwords, so reopening the section starts from empty fields.
    if (!this.isPasswordChangeMode) this.clearPasswordFields();
  }

  /** Signs this session out and opens the login screen; nothing else of the app is reset. */
  async logout(): Promise<void> {
    try {
      await this.authService.logout();
      // Comes after the awaited sign-out: if that throws, the user stays on this screen with an
      // error message. On success the whole route stack is replaced by the login screen.
      nav.offAllNamed('/login');
    } catch (e) {
      showProfilePlainError(`Impossible de se déconnecter: ${errorText(e)}`);
    }
  }

  setOrderUpdates(value: boolean): void {
    this.orderUpdates = value;
  }

  setPromotions(value: boolean): void {
    this.promotions = value;
  }

  setPreferredChannel(value: string): void {
    this.preferredChannel = value;
  }

  setVendorTopic(value: boolean): void {
    this.vendorTopic = value;
  }

  setAllVendorsTopic(value: boolean): void {
    this.allVendorsTopic = value;
  }

  validateName(value: FieldText): string | null {
    return isEmpty(value) ? 'Veuillez entrer votre nom' : null;
  }

  validatePhone(value: FieldText): string | null {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return validatePhone(value);
  }

  validateCurrentPassword(value: FieldText): string | null {
    return isEmpty(value) ? 'Veuillez entrer votre mot de passe actuel' : null;
  }

  validateNewPassword(value: FieldText): string | null {
    return validatePassword(value, PROFILE_PASSWORD_MIN_LENGTH, 'Veuillez entrer un nouveau mot de passe');
  }

  validateConfirmPassword(value: FieldText): string | null {
    // Reads the new password at the moment of validation, so an edit to either field counts the
    // next time the form is checked.
    return validateConfirmation(value, this.newPasswordController.text);
  }

  /** Shows `user` and puts its name and phone number in the fields. */
  private setUser(user: User | null): void {
    // Must be set first, because resetInfoFields reads this.user.
    this.user = user;
    this.resetInfoFields();
  }

  private resetInfoFields(): void {
    // With no account, or no phone number on it, the field becomes empty.
    this.nameController.setText(this.user?.name ?? '');
    this.phoneController.setText(this.user?.phoneNumber ?? '');
  }

  private clearPasswordFields(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
