import { defineTexts } from "../i18n/texts";

/** What this phone's own notifications say: the routine reminder, the test, and the stand-in for an unreadable push. */
export const notificationsTexts = defineTexts({
  reminderTitle: { en: "Your study time ☕", ru: "Aap ki parhai ka waqt ☕", ur: "آپ کی پڑھائی کا وقت ☕" },
  reminderBody: {
    en: "A new scene is waiting whenever you are ready",
    ru: "Jab aap tayyar hon, ek naya scene aap ka intezar kar raha hai",
    ur: "جب آپ تیار ہوں، ایک نیا سین آپ کا انتظار کر رہا ہے",
  },
  testTitle: { en: "Test notification ✅", ru: "Test notification ✅", ur: "ٹیسٹ نوٹیفکیشن ✅" },
  testBody: { en: "Push works", ru: "Push kaam kar raha hai", ur: "پُش کام کر رہا ہے" },
  somethingNew: {
    en: "Something new is waiting for you in Brisela.",
    ru: "Brisela mein aap ke liye kuch naya hai.",
    ur: "Brisela میں آپ کے لیے کچھ نیا ہے۔",
  },
});
