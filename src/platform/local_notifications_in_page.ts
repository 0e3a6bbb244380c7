import { action, makeObservable, observableRef } from 'mobx';
import type { TapCallback } from './local_notifications';

/** One notification in the page's own list (the permission is refused, or no worker serves). */
export interface InPageNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelName: string;
}

/** How long an in-page notification stays unless closed. */
export const IN_PAGE_DURATION_MS = 5000;

/**
 * The in-page list shown at the top of the screen: newest first, the same number replaces, each
 * goes after 5 s or when closed; tapping one is a tap with its payload.
 */
export class InPageNotifications {
  entries: InPageNotification[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  onTap: TapCallback | null = null;

  constructor() {
    makeObservable(this, { entries: observableRef, add: action, close: action, clear: action });
  }

  add(entry: InPageNotification): void {
    this.entries = [entry, ...this.entries.filter((e) => e.id !== entry.id)];
    clearTimeout(this.timers.get(entry.id));
    this.timers.set(
      entry.id,
      setTimeout(() => this.close(entry.id), IN_PAGE_DURATION_MS),
    );
  }

  close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  tap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.close(id);
    this.onTap?.(entry.payload);
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
  }
}

/** The page's one in-page list; the app root shows it. */
export const inPageNotifications = new InPageNotifications();
