import type { NotificationAccess, ShowOutcome } from "../../platform/notifications";

/** Why nothing will reach this phone's tray, in the learner's words; absent when notifications are allowed. */
export function accessProblem(access: NotificationAccess): string | undefined {
  switch (access) {
    case "granted":
      return undefined;
    case "denied":
      return "Notifications are blocked for this site — allow them in the browser's settings";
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

/** Why a notification the browser was given did not show, in the learner's words. */
export function showProblem(outcome: Exclude<ShowOutcome, "shown">, access: NotificationAccess): string {
  switch (outcome) {
    case "not-allowed":
      return accessProblem(access) ?? "This browser cannot show notifications";
    case "no-worker":
      return "The test notification could not be shown because Brisela's background worker has not started — reload Brisela and try again";
    case "not-listed":
      return "The browser took the test notification but did not show it — check that this phone allows notifications from the browser";
  }
}
