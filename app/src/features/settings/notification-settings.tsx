import { useEffect, useRef, useState } from "preact/hooks";
import { useApi } from "../../core/app-services";
import { sendTestPush } from "../../core/api/inbox";
import { useTexts } from "../../core/i18n/use-texts";
import { failureSentence } from "../../core/nav/failure-notice";
import { useMessenger } from "../../core/nav/message-bars";
import { pollInboxAndNotify } from "../../core/notifications/inbox-poll";
import { NotificationService } from "../../core/notifications/notification-service";
import type { NotificationAccess } from "../../platform/notifications";
import { prefs } from "../../platform/prefs";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconSend } from "../../shared/icons/icons";
import { useBusyAction, useStillOpen } from "../../shared/widgets/use-busy-action";
import { accessClosed, accessProblem, showProblem } from "./notification-access";
import { IconNotifications } from "./settings-icons";
import { SettingsSwitch } from "./settings-switch";
import { settingsTexts } from "./settings-texts";

const NOTIF_KEY = "notif_enabled";

/** The notifications switch of this device, as shown: on only while the browser may show them. */
export interface NotifSwitch {
  readonly enabled: boolean;
  /** What keeps notifications from this phone, while the browser refuses or cannot show them. */
  readonly problem: string | undefined;
  set(on: boolean): Promise<void>;
  /** Asks for permission; a refusal turns the switch off, so it never claims what cannot happen. */
  ask(): Promise<NotificationAccess>;
}

/**
 * The notifications switch: on until the stored value arrives (absent counts as on), and off while the
 * browser refuses notifications or has none. Switching off ends this phone's push subscription and
 * silences the background poll and the next routine save; nothing shown or stored is cancelled.
 */
export function useNotifSwitch(): NotifSwitch {
  const api = useApi();
  const open = useStillOpen();
  const [stored, setStored] = useState(true);
  const [access, setAccess] = useState(() => NotificationService.instance.access());
  const touched = useRef(false);

  useEffect(() => {
    prefs()
      .getBool(NOTIF_KEY)
      .then(
        (value) => {
          // A flip made meanwhile wins over the older stored value.
          if (open.current && !touched.current) setStored(value ?? true);
        },
        () => {},
      );
  }, []);

  const store = async (on: boolean) => {
    touched.current = true;
    try {
      await prefs().setBool(NOTIF_KEY, on);
    } catch {
      // the switch still holds for this visit
    }
    if (open.current) setStored(on);
  };

  const ask = async () => {
    const answer = await NotificationService.instance.requestPermission();
    if (open.current) setAccess(answer);
    if (answer !== "granted") await store(false);
    return answer;
  };

  const setNotifications = async (on: boolean) => {
    await store(on);
    // Off ends this phone's push subscription too: a push would show whatever the switch says.
    if (!on) await NotificationService.instance.stopPush();
    if (!open.current || !on) return;
    try {
      if ((await ask()) === "granted" && open.current) await NotificationService.instance.registerDevice(api);
    } catch {
      // Not reported: the next test notification or start registers the device again.
    }
  };

  return {
    enabled: stored && !accessClosed(access),
    problem: accessClosed(access) ? accessProblem(access) : undefined,
    set: setNotifications,
    ask,
  };
}

export interface NotificationSettingsProps {
  notif: NotifSwitch;
}

/** The switch, and a test that runs the whole path from the backend to this phone's tray. */
export function NotificationSettings({ notif }: NotificationSettingsProps) {
  const say = useTexts(settingsTexts);
  const api = useApi();
  const messenger = useMessenger();
  const testing = useBusyAction();
  const open = testing.open;

  const testPush = () =>
    testing.run(async () => {
      const service = NotificationService.instance;
      try {
        const access = await notif.ask();
        if (!open.current) return;
        const problem = accessProblem(access);
        if (problem) {
          messenger.show(problem);
          return;
        }
        await service.registerDevice(api);
        await sendTestPush(api);
        await pollInboxAndNotify();
        const outcome = await service.showNow();
        if (!open.current) return;
        messenger.show(outcome === "shown" ? say("testSent") : showProblem(outcome, service.access()));
      } catch (failure) {
        if (open.current) messenger.show(failureSentence(failure));
      }
    });

  return (
    <div class="settings-group">
      <SettingsSwitch
        title={say("notifTitle")}
        subtitle={say("notifHint")}
        icon={IconNotifications}
        checked={notif.enabled}
        testId="notif-switch"
        onChange={(on) => void notif.set(on)}
      />
      {notif.problem ? (
        <p class="settings-note" data-testid="notif-problem">
          {notif.problem}
        </p>
      ) : null}
      <BrisaButton
        label={say("sendTest")}
        icon={IconSend}
        variant="tonal"
        loading={testing.busy}
        expand
        testId="test-push"
        onPressed={() => void testPush()}
      />
    </div>
  );
}
