/*
 * Loads the weekly routine from the backend, lets the learner edit days and one shared time, and
 * saves it. Saving runs in a fixed order: the backend first, then the reminders on this phone,
 * then one message that covers both. The notifications switch decides whether reminders are set or
 * cleared, and may itself change during a save when permission is refused. Since most steps wait,
 * the code checks that the page is still open before it touches state or shows a message.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useApi } from "../../core/app-services";
import * as settingsApi from "../../core/api/settings";
import { useTexts } from "../../core/i18n/use-texts";
import { failureSentence, reportFailure } from "../../core/nav/failure-notice";
import { useMessenger } from "../../core/nav/message-bars";
import { NotificationService } from "../../core/notifications/notification-service";
import { useSettings } from "../../core/settings/settings";
import { uses24HourClock } from "../../platform/clock-format";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaSpinner } from "../../shared/widgets/brisa-spinner";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { accessProblem } from "./notification-access";
import type { NotifSwitch } from "./notification-settings";
import {
  clockLabel,
  DEFAULT_TIME,
  EVERY_DAY,
  reminderReach,
  routineFromAnswer,
  SUN_TO_THU,
  savedMessage,
  slotsFor,
  weekdayNames,
} from "./routine-model";
import type { ClockTime } from "../../core/notifications/routine-slot";
import type { RoutineSlot } from "@brisela/api";
import { SettingsChip } from "./settings-chip";
import { IconCalendarMonth, IconSchedule } from "./settings-icons";
import { settingsTexts } from "./settings-texts";
import { pickTime } from "./time-picker-dialog";
import "./routine-editor.css";

export interface RoutineEditorProps {
  /** The notifications switch: off, a save clears the reminders on this phone instead of setting them. */
  notif: NotifSwitch;
}

/** The weekly study routine: days, a time, and the reminders it sets on this phone. */
export function RoutineEditor({ notif }: RoutineEditorProps) {
  const say = useTexts(settingsTexts);
  const { appLanguage } = useSettings();
  const api = useApi();
  const messenger = useMessenger();
  const saving = useBusyAction();
  const open = saving.open;
  const [days, setDays] = useState<ReadonlySet<number>>(new Set());
  const [time, setTime] = useState<ClockTime>(DEFAULT_TIME);
  // Becomes true after a failed load as well. Until then only the spinner is drawn, so a late
  // answer cannot overwrite days the learner has already picked.
  const [routineLoaded, setRoutineLoaded] = useState(false);
  const twentyFourHour = useMemo(uses24HourClock, []);
  const latest = useRef(notif);
  // Refreshed on every render so that a save still waiting for the backend reads the switch as it
  // is now, not as it was when the button was pressed.
  latest.current = notif;

  useEffect(() => {
    const loadRoutine = async () => {
      try {
        const routine = routineFromAnswer(await settingsApi.routine(api));
        if (!open.current) return;
        setDays(routine.days);
        setTime(routine.time);
      } catch {
        // Not reported: the editor opens with its defaults.
      }
      if (open.current) setRoutineLoaded(true);
    };
    void loadRoutine();
  }, [api]);

  const toggle = (day: number) => {
    // Copied because state is compared by identity: changing the old set in place would not cause
    // a render.
    const next = new Set(days);
    // delete answers whether the day was there, so one call both removes and tests: with days 1
    // and 3, tapping 3 leaves 1, while tapping 2 adds it.
    if (!next.delete(day)) next.add(day);
    setDays(next);
  };

  const chooseTime = async () => {
    const picked = await pickTime(time);
    // Nothing picked leaves the time as it was.
    if (picked && open.current) setTime(picked);
  };

  /**
   * Sets this phone's reminders for the saved slots and answers where they will come from, or why none
   * will; nothing once the page has closed meanwhile.
   */
  const setReminders = async (slots: RoutineSlot[]): Promise<string | undefined> => {
    const service = NotificationService.instance;
    // Blocked in the browser, the switch is off for that reason, and the message says so.
    const { problem, enabled } = latest.current;
    // No days, a blocked browser and a switch turned off all end the same way: an empty list is
    // scheduled and permission is not asked for.
    if (slots.length === 0 || problem || !enabled) {
      await service.scheduleRoutine([]);
      return problem ?? say("switchedOff");
    }
    // Asking may turn the switch off as a side effect. Any answer but granted yields a reason
    // here, including a prompt closed without a choice.
    const refused = accessProblem(await latest.current.ask());
    if (!open.current) return undefined;
    // Reminders the browser will not show are not set.
    await service.scheduleRoutine(refused ? [] : slots);
    // Without permission the device is not registered either; the reason takes the place of the
    // reach in the message.
    if (refused) return refused;
    try {
      return reminderReach(await service.registerDevice(api));
    } catch (failure) {
      // Returned rather than thrown: by now the routine is saved and the reminders are scheduled,
      // so a failed registration only changes how the saved message ends.
      return failureSentence(failure);
    }
  };

  const saveRoutine = () =>
    saving.run(async () => {
      // Taken before the first wait, so the backend, the reminders and the message all use the
      // same days and time even if the learner edits during the save.
      const slots = slotsFor(days, time);
      try {
        // Goes first so that a failed save jumps to the catch and leaves this phone's reminders
        // untouched.
        await settingsApi.saveRoutine(api, slots);
        const reach = await setReminders(slots);
        // An undefined reach means the page closed while permission was being asked, so there is
        // nothing to say.
        if (open.current && reach !== undefined) messenger.show(savedMessage(slots.length, time, reach));
      } catch (failure) {
        if (open.current) messenger.show(failureSentence(failure));
      }
    });

  if (!routineLoaded) {
    return (
      <div class="routine-card" data-state="loading">
        <BrisaSpinner size={32} stroke={3} label={say("loading")} />
      </div>
    );
  }

  return (
    <div class="routine-card">
      <div class="routine-days">
        {weekdayNames(appLanguage).map((name, day) => (
          <SettingsChip
            key={day}
            label={name}
            selected={days.has(day)}
            testId={`day-${day}`}
            onPressed={() => toggle(day)}
          />
        ))}
      </div>
      <div class="routine-row">
        <SettingsChip
          label={say("everyDay")}
          testId="routine-every-day"
          onPressed={() => setDays(EVERY_DAY)}
        />
        <SettingsChip
          label={say("sunToThu")}
          testId="routine-sun-thu"
          onPressed={() => setDays(SUN_TO_THU)}
        />
        <span class="routine-row-gap" />
        <SettingsChip
          label={clockLabel(time, twentyFourHour, appLanguage)}
          icon={IconSchedule}
          testId="routine-time"
          onPressed={() => chooseTime().catch(reportFailure)}
        />
      </div>
      <BrisaButton
        label={say("saveRoutine")}
        icon={IconCalendarMonth}
        loading={saving.busy}
        expand
        testId="routine-save"
        onPressed={() => void saveRoutine()}
      />
      <p class="routine-note">{say("routineNote")}</p>
    </div>
  );
}
