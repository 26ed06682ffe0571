import { textOf } from "../../core/i18n/texts";
import type { NotificationAccess, ShowOutcome } from "../../platform/notifications";
import { settingsTexts } from "./settings-texts";

/** Why nothing will reach this phone's tray, in the learner's words; absent when notifications are allowed. */
export function accessProblem(access: NotificationAccess): string | undefined {
  switch (access) {
    case "granted":
      return undefined;
    case "denied":
      return textOf(settingsTexts, "blocked");
    case "default":
      return textOf(settingsTexts, "notAllowedYet");
    case "unavailable":
      return textOf(settingsTexts, "unavailable");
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
      return accessProblem(access) ?? textOf(settingsTexts, "unavailable");
    case "no-worker":
      return textOf(settingsTexts, "noWorker");
    case "not-listed":
      return textOf(settingsTexts, "notListed");
  }
}
