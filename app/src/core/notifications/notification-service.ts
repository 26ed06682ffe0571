import type { RoutineSlot } from "@brisela/api";
import { backgroundTasks } from "../../platform/background-tasks";
import { type NotificationAccess, notifications, type ShowOutcome } from "../../platform/notifications";
import { prefs } from "../../platform/prefs";
import { push } from "../../platform/push";
import { reminderStore } from "../../platform/reminder-store";
import type { ApiClient } from "../api/api-client";
import * as settingsApi from "../api/settings";
import { textOf } from "../i18n/texts";
import { FALLBACK_ZONE, localZone } from "../local-zone";
import { LOCAL_TEST_TAG } from "./notification-tags";
import { notificationsTexts } from "./notifications-texts";
import { rearmReminderClock } from "./reminder-clock";
import { isoWeekday, nextFiring } from "./routine-time";
import { readSlot } from "./routine-slot";

export const ROUTINE_FIRST_ID = 1000;
export const ROUTINE_MAX_SLOTS = 28;
export const INBOX_POLL_TAG = "brisa.inbox.poll";
export const INBOX_POLL_INTERVAL_MS = 900_000;

const DEVICE_ID_KEY = "device_id";

/** A reminder's words in the app's language now: the worker that shows it later cannot know the language. */
const reminderWords = () => ({
  title: textOf(notificationsTexts, "reminderTitle"),
  body: textOf(notificationsTexts, "reminderBody"),
});

/** The current time in whole microseconds since the epoch. */
function nowInMicroseconds(): string {
  return String(Math.trunc((performance.timeOrigin + performance.now()) * 1000));
}

/** Where this phone's reminders come from, as registering the device found. */
export interface ReminderDelivery {
  /** This phone's push subscription is registered: reminders come by push, also while the app is closed. */
  readonly pushHere: boolean;
  /** The learner's devices that receive pushes, as the server counts them. */
  readonly pushDevices: number;
  /** The worker runs in the background now and then (periodic sync is granted) and fires due reminders. */
  readonly background: boolean;
}

let shared: NotificationService | undefined;

/** Local notifications, the weekly routine reminders, the device's inbox registration and its poll. */
export class NotificationService {
  static get instance(): NotificationService {
    shared ??= new NotificationService();
    return shared;
  }

  private _ready = false;
  private _zone = FALLBACK_ZONE;

  get ready(): boolean {
    return this._ready;
  }

  /** The IANA zone reminders are read in, fixed by `init`. */
  get zone(): string {
    return this._zone;
  }

  async init(): Promise<void> {
    if (this._ready) return;
    this._zone = await localZone();
    this._ready = true;
  }

  async requestPermission(): Promise<NotificationAccess> {
    await this.init();
    return notifications().requestPermission();
  }

  /** Whether notifications can be shown now, without asking. */
  access(): NotificationAccess {
    return notifications().access();
  }

  /**
   * Registers this phone with the backend: its push subscription where the browser gives one once
   * notifications are allowed, otherwise the inbox device whose background poll keeps the inbox current.
   */
  async registerDevice(api: ApiClient): Promise<ReminderDelivery> {
    await this.init();
    const subscription = this.access() === "granted" ? await this.subscribeToPush(api) : undefined;
    const answer = subscription
      ? await settingsApi.registerPushDevice(api, JSON.stringify(subscription))
      : await settingsApi.registerInboxDevice(api, await this.deviceId());
    const background = await backgroundTasks().registerPeriodic(INBOX_POLL_TAG, INBOX_POLL_INTERVAL_MS);
    return { pushHere: subscription !== undefined, pushDevices: answer.push_devices, background };
  }

  private async deviceId(): Promise<string> {
    let deviceId = await prefs().getString(DEVICE_ID_KEY);
    if (deviceId === undefined) {
      deviceId = `android-${nowInMicroseconds()}`;
      await prefs().setString(DEVICE_ID_KEY, deviceId);
    }
    return deviceId;
  }

  /** Ends this phone's push subscription, so no push reaches it while notifications are switched off. */
  async stopPush(): Promise<void> {
    await push().unsubscribe();
  }

  private subscribeToPush(api: ApiClient) {
    return push().subscribe(async () => (await settingsApi.appConfig(api)).push.public_key);
  }

  /** Sets the reminders of the routine the backend holds; an answer without a list keeps those there are. */
  async scheduleSavedRoutine(api: ApiClient): Promise<number> {
    const { routine } = await settingsApi.routine(api);
    if (!Array.isArray(routine)) throw new Error('"routine" is not a list');
    return this.scheduleRoutine(routine);
  }

  /** Replaces every routine reminder; a malformed slot fails here, keeping the slots before it. */
  async scheduleRoutine(slots: readonly RoutineSlot[]): Promise<number> {
    await this.init();
    const store = reminderStore();
    await notifications().cancel("reminder");
    for (let id = ROUTINE_FIRST_ID; id < ROUTINE_FIRST_ID + ROUTINE_MAX_SLOTS; id++) await store.remove(id);
    const kept = slots.filter((slot) => slot?.enabled !== false);
    const now = Date.now();
    const words = reminderWords();
    let scheduled = 0;
    try {
      for (const [k, slot] of kept.slice(0, ROUTINE_MAX_SLOTS).entries()) {
        const read = readSlot(slot, k);
        const weekday = isoWeekday(read.weekday);
        const { hour, minute } = read.time;
        await store.put({
          id: ROUTINE_FIRST_ID + k,
          at: nextFiring(now, weekday, hour, minute, this._zone),
          weekday,
          hour,
          minute,
          zone: this._zone,
          ...words,
        });
        scheduled++;
      }
    } finally {
      // The page's timer follows the new schedule, also the partial one left by a malformed slot.
      void rearmReminderClock();
    }
    return scheduled;
  }

  /** Says the reminders already set in the app's language now, after the learner chose another. */
  async retellReminders(): Promise<void> {
    const store = reminderStore();
    const words = reminderWords();
    for (const reminder of await store.all()) await store.put({ ...reminder, ...words });
  }

  /** Closes the streak messages shown: once the learner has studied, none of them still holds. */
  async updateStreakGuard(): Promise<void> {
    await this.init();
    await notifications().cancel("streak");
  }

  /** Shows the test notification of this phone itself, and says whether the browser really shows it. */
  async showNow(): Promise<ShowOutcome> {
    await this.init();
    return notifications().show({
      tag: LOCAL_TEST_TAG,
      title: textOf(notificationsTexts, "testTitle"),
      body: textOf(notificationsTexts, "testBody"),
    });
  }
}
