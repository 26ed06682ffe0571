import type { LocalNotification, NotificationAccess, NotificationPlatform } from "../notifications";

/**
 * A recording stand-in for tests; a request answers `answer`, and the access is that answer once asked.
 * Like the browser it shows only while access is granted.
 */
export function memoryNotifications(
  answer: NotificationAccess = "granted",
  before: NotificationAccess = answer,
): NotificationPlatform & {
  readonly shown: LocalNotification[];
  readonly log: string[];
} {
  const shown: LocalNotification[] = [];
  const log: string[] = [];
  const drop = (match: (tag: string) => boolean) => {
    for (let at = shown.length - 1; at >= 0; at--) if (match(shown[at]?.tag ?? "")) shown.splice(at, 1);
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
      log.push(`show ${notification.tag}`);
      if (decided !== "granted") return "not-allowed";
      drop((tag) => tag === notification.tag);
      shown.push({ ...notification });
      return "shown";
    },
    async cancel(kind) {
      log.push(`cancel ${kind}`);
      drop((tag) => tag === kind || tag.startsWith(`${kind} `));
    },
  };
}
