import type { LocalNotification, NotificationAccess, NotificationPlatform } from "../notifications";

/** A recording stand-in for tests; a request answers `answer`, and the access is that answer once asked. */
export function memoryNotifications(
  answer: NotificationAccess = "granted",
  before: NotificationAccess = answer,
): NotificationPlatform & {
  readonly shown: LocalNotification[];
  readonly log: string[];
} {
  const shown: LocalNotification[] = [];
  const log: string[] = [];
  const drop = (id: number) => {
    const at = shown.findIndex((n) => n.id === id);
    if (at >= 0) shown.splice(at, 1);
  };
  let decided = before;
  return {
    shown,
    log,
    async requestPermission() {
      log.push("permission");
      decided = answer;
      return answer;
    },
    access: () => decided,
    async show(notification) {
      log.push(`show ${notification.id}`);
      drop(notification.id);
      shown.push({ ...notification });
    },
    async cancel(id) {
      log.push(`cancel ${id}`);
      drop(id);
    },
  };
}
