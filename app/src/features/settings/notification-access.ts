import type { NotificationAccess } from "../../platform/notifications";

/** Why nothing will reach this phone's tray, in the learner's words; absent when notifications are allowed. */
export function accessProblem(access: NotificationAccess): string | undefined {
  switch (access) {
    case "granted":
      return undefined;
    case "denied":
      return "Notifications are blocked — allow them in the browser's settings";
    case "default":
      return "Notifications are not allowed yet — allow them when the browser asks";
    case "unavailable":
      return "This browser cannot show notifications";
  }
}

/** Refused or impossible until the learner changes the browser's settings: asking again shows no prompt. */
export function accessClosed(access: NotificationAccess): boolean {
  return access === "denied" || access === "unavailable";
}
