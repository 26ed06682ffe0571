export const REMINDER_TITLE = "Your study time ☕";
export const REMINDER_BODY = "A new scene is waiting whenever you are ready";

export const STREAK_TITLE = "Keep your streak alive 🔥";
/** The streak message around its number of days, so the database can put the number in. */
export const STREAK_BODY = ["Learn for a few minutes today to keep your ", "-day streak."] as const;
export const streakBody = (days: number) => `${STREAK_BODY[0]}${days}${STREAK_BODY[1]}`;
