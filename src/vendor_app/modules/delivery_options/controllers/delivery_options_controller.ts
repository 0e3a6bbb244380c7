/*
 * Holds an editable copy of the shop's delivery options between a load and a save. A load fills
 * the observable fields in one action, and the edit methods change that copy without contacting
 * the server. A save builds a fresh record from it, sends it and, on success, loads again so that
 * the screen shows what the server now returns. Overlapping loads are told apart by a serial
 * number, which closing the controller also advances.
 */
import { action, makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import { DeliveryTimeSlot } from '@/shared/models/delivery_time_slot';
import { errorText } from '@/shared/utils/app_exception';
import { DeliveryOptionsModel } from '@/vendor_app/models/delivery_options_model';
import {
  _showError,
  _showSuccess,
} from '@/vendor_app/modules/order_detail/controllers/order_detail_snackbars';
import { DeliveryOptionsService } from '@/vendor_app/services/delivery_options_service';

/**
 * This order sets both the order of the days on the screen and that of the windows in the saved
 * record.
 */
export const WEEK_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export const DAY_NAMES: Readonly<Record<string, string>> = {
  monday: 'Lundi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  thursday: 'Jeudi',
  friday: 'Vendredi',
  saturday: 'Samedi',
  sunday: 'Dimanche',
};

export const SAVED_MESSAGE = 'Options de livraison mises à jour avec succès';

/**
 * The "/delivery-options" screen: the shop-wide delivery days, windows per weekday, cut-off,
 * specific dates and default packets per window. Nothing is saved before a load has succeeded.
 */
export class DeliveryOptionsController implements Lifecycle {
  readonly deliveryOptionsService: DeliveryOptionsService;
  readonly weekDays: readonly string[] = WEEK_DAYS;
  readonly dayNames = DAY_NAMES;
  isLoading = false;
  isSaving = false;
  /** True once a load has succeeded: until then the screen offers no section and no save. */
  hasLoaded = false;
  /**
   * Replaced whole by loads and toggles, not changed in place. A newly ticked day goes at the end,
   * so the order need not be weekday order.
   */
  selectedDays: string[] = [];
  /** Each list is replaced on change, so the screen follows every edit. */
  readonly timeSlotsByDay: ObservableMap<string, DeliveryTimeSlot[]> = observable.map(undefined, {
    deep: false,
  });
  cutoffTime = '18:00';
  specificDates: string[] = [];
  packetsPerSlot = 0;
  /** Numbers the loads: only the latest applies its result and clears `isLoading`. */
  private loadSerial = 0;

  constructor() {
    this.deliveryOptionsService = registry.find(DeliveryOptionsService);
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      hasLoaded: observable,
      selectedDays: observableRef,
      cutoffTime: observable,
      specificDates: observableRef,
      packetsPerSlot: observable,
      toggleDay: action,
      addTimeSlot: action,
      removeTimeSlot: action,
      updateTimeSlot: action,
      updatePackets: action,
      setCutoffTime: action,
      setPacketsPerSlot: action,
    });
  }

  onInit(): void {
    void this.loadDeliveryOptions();
  }

  onClose(): void {
    // Makes a load still under way outdated, so its result or error message is dropped after the
    // close.
    this.loadSerial += 1;
  }

  async loadDeliveryOptions(): Promise<void> {
    // If a second load starts while the first waits, the first holds 1 and the field is 2; the
    // first answer then fails the comparison and is ignored.
    const serial = ++this.loadSerial;
    runInAction(() => (this.isLoading = true));
    try {
      const model = await this.deliveryOptionsService.getUserDeliveryOptions();
      if (serial !== this.loadSerial) return;
      const byDay = new Map<string, DeliveryTimeSlot[]>();
      for (const [day, slots] of model.deliveryTimesByDay) byDay.set(day, [...slots]);
      // Weekdays missing from the record get an empty list, placed after the keys the record does
      // have.
      for (const day of this.weekDays) if (!byDay.has(day)) byDay.set(day, []);
      // Applied whole, once the record has been read.
      runInAction(() => {
        this.selectedDays = [...model.deliveryDays];
        this.cutoffTime = model.cutoffTime;
        this.specificDates = [...model.deliverySpecificDates];
        // An absent default shows as 0 here, and `buildOptions` turns 0 back into null.
        this.packetsPerSlot = model.packetsPerSlot ?? 0;
        this.timeSlotsByDay.replace(byDay);
        this.hasLoaded = true;
      });
    } catch (e) {
      // A failure leaves the earlier values and `hasLoaded` alone, so after one good load a failed
      // reload still leaves the options editable.
      if (serial === this.loadSerial)
        _showError(`Impossible de charger les options de livraison: ${errorText(e)}`);
    } finally {
      // The early return above passes through here too; without the check an outdated load would
      // hide the spinner of a newer one.
      if (serial === this.loadSerial) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Unticking a day leaves its windows in `timeSlotsByDay`, so ticking it again brings them back.
   */
  toggleDay(day: string): void {
    this.selectedDays = this.selectedDays.includes(day)
      ? this.selectedDays.filter((d) => d !== day)
      : [...this.selectedDays, day];
  }

  addTimeSlot(day: string): void {
    this.timeSlotsByDay.set(day, [...(this.timeSlotsByDay.get(day) ?? []), new DeliveryTimeSlot('09:00', 0)]);
  }

  removeTimeSlot(day: string, index: number): void {
    const slots = this.slotsWith(day, index);
    if (slots)
      this.timeSlotsByDay.set(
        day,
        slots.filter((_, i) => i !== index),
      );
  }

  /**
   * Stores the text as typed, so a half-entered time such as "9h" survives while the user is still
   * editing.
   */
  updateTimeSlot(day: string, index: number, time: string): void {
    this.replaceSlot(day, index, (slot) => slot.copyWith({ time }));
  }

  updatePackets(day: string, index: number, packets: number): void {
    this.replaceSlot(day, index, (slot) => slot.copyWith({ packets }));
  }

  setCutoffTime(time: string): void {
    this.cutoffTime = time;
  }

  setPacketsPerSlot(packets: number): void {
    this.packetsPerSlot = packets;
  }

  /** The record the save sends: the seven weekdays' windows only, in weekday order. */
  buildOptions(): DeliveryOptionsModel {
    const byDay = new Map<string, DeliveryTimeSlot[]>();
    for (const day of this.weekDays) {
      const slots = this.timeSlotsByDay.get(day);
      // A weekday without windows gets no key. `selectedDays` is not consulted, so the windows of
      // an unticked day are part of the record.
      if (slots && slots.length > 0) byDay.set(day, [...slots]);
    }
    // The flat list repeats the windows of the map in the same order: 09:00 on monday with 14:00
    // and 18:00 on friday gives 09:00, 14:00, 18:00.
    return new DeliveryOptionsModel(
      [...this.selectedDays],
      [...this.specificDates],
      [...byDay.values()].flat(),
      byDay,
      this.cutoffTime,
      this.packetsPerSlot >= 1 ? this.packetsPerSlot : null,
    );
  }

  async saveDeliveryOptions(): Promise<void> {
    // The first test stops a second press from sending the record twice; the second keeps the
    // initial defaults from overwriting stored options that were not loaded.
    if (this.isSaving || !this.hasLoaded) return;
    runInAction(() => (this.isSaving = true));
    try {
      // The inner try covers the update alone. `loadDeliveryOptions` reports its own errors, so a
      // failed reload is not announced as a refused save.
      try {
        await this.deliveryOptionsService.updateUserDeliveryOptions(this.buildOptions());
      } catch (e) {
        debugPrint(`❌ Sauvegarde des options de livraison refusée: ${errorText(e)}`);
        _showError(`Impossible de sauvegarder les options: ${errorText(e)}`);
        return;
      }
      _showSuccess(SAVED_MESSAGE);
      // Awaited inside the outer try, so `isSaving` stays true until the reload has ended.
      await this.loadDeliveryOptions();
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  /**
   * Gives the list only for a whole index inside it. With two windows, 0 and 1 pass, while -1, 2
   * and 0.5 give undefined and the callers change nothing.
   */
  private slotsWith(day: string, index: number): DeliveryTimeSlot[] | undefined {
    const slots = this.timeSlotsByDay.get(day);
    return slots && Number.isInteger(index) && index >= 0 && index < slots.length ? slots : undefined;
  }

  private replaceSlot(
    day: string,
    index: number,
    change: (slot: DeliveryTimeSlot) => DeliveryTimeSlot,
  ): void {
    const slots = this.slotsWith(day, index);
    if (slots)
      this.timeSlotsByDay.set(
        day,
        slots.map((s, i) => (i === index ? change(s) : s)),
      );
  }
}
