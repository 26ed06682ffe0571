import { useEffect, useRef, useState } from "preact/hooks";
import { useApi } from "../../app-context";
import { useMessenger } from "../../core/nav/message-bars";
import { pollInboxAndNotify } from "../../core/notifications/inbox-poll";
import { NotificationService } from "../../core/notifications/notification-service";
import { prefs } from "../../platform/prefs";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconSend } from "../../shared/widgets/icons";
import { useBusyAction, useStillOpen } from "../../shared/widgets/use-busy-action";
import { failureText } from "./failure-text";
import { IconNotifications } from "./settings-icons";
import { SettingsSwitch } from "./settings-switch";

const NOTIF_KEY = "notif_enabled";

/**
 * The notifications switch of this device: on until the stored value arrives (absent counts as on).
 * Switching off only silences the background poll and the next routine save; nothing is cancelled.
 */
export function useNotifSwitch(): { enabled: boolean; set(on: boolean): Promise<void> } {
  const api = useApi();
  const open = useStillOpen();
  const [enabled, setEnabled] = useState(true);
  const touched = useRef(false);

  useEffect(() => {
    prefs()
      .getBool(NOTIF_KEY)
      .then(
        (stored) => {
          // A flip made meanwhile wins over the older stored value.
          if (open.current && !touched.current) setEnabled(stored ?? true);
        },
        () => {},
      );
  }, []);

  const _setNotif = async (on: boolean) => {
    touched.current = true;
    try {
      await prefs().setBool(NOTIF_KEY, on);
    } catch {
      // the switch still holds for this visit
    }
    if (!open.current) return;
    setEnabled(on);
    if (!on) return;
    const service = NotificationService.instance;
    try {
      const granted = await service.requestPermission();
      if (open.current && granted) await service.registerDevice(api);
    } catch {
      // Not reported: the next test notification or start registers the device again.
    }
  };

  return { enabled, set: _setNotif };
}

export interface NotificationSettingsProps {
  enabled: boolean;
  onSwitch: (on: boolean) => void;
}

/** The switch, and a test that runs the whole path from the backend to this phone's tray. */
export function NotificationSettings({ enabled, onSwitch }: NotificationSettingsProps) {
  const api = useApi();
  const messenger = useMessenger();
  const testing = useBusyAction();
  const open = testing.open;

  const _testPush = () =>
    testing.run(async () => {
      const service = NotificationService.instance;
      try {
        await service.requestPermission();
        if (!open.current) return;
        await service.registerDevice(api);
        await api.post("/push/test");
        await pollInboxAndNotify();
        await service.showNow();
        if (open.current) messenger.show("Test notification sent");
      } catch (failure) {
        if (open.current) messenger.show(failureText(failure));
      }
    });

  return (
    <div class="settings-group">
      <SettingsSwitch
        title="Reminders & announcements"
        subtitle="Study reminders and announcements"
        icon={IconNotifications}
        checked={enabled}
        testId="notif-switch"
        onChange={onSwitch}
      />
      <BrisaButton
        label="Send a test notification"
        icon={IconSend}
        variant="tonal"
        loading={testing.busy}
        expand
        testId="test-push"
        onPressed={() => void _testPush()}
      />
    </div>
  );
}
