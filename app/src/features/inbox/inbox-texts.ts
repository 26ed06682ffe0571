import { defineTexts } from "../../core/i18n/texts";

/** The inbox page's own words; the entries' titles and bodies are the server's. */
export const inboxTexts = defineTexts({
  title: { en: "Notifications", ru: "Notifications", ur: "نوٹیفکیشنز" },
  empty: {
    en: "No notifications yet",
    ru: "Abhi tak koi notification nahin aaya",
    ur: "ابھی تک کوئی نوٹیفکیشن نہیں آیا",
  },
  /** Read out before an unread entry's title; the dot says it to the eye. */
  unread: { en: "Unread: ", ru: "Naya: ", ur: "نیا: " },
});
