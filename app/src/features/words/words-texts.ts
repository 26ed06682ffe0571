import { defineTexts } from "../../core/i18n/texts";

/** The Phrasebook tab's own words: its title, search, filters and the words' buttons. */
export const wordsTexts = defineTexts({
  title: { en: "Phrasebook", ru: "Phrasebook", ur: "فریز بک" },
  search: { en: "Search", ru: "Talaash karein", ur: "تلاش کریں" },
  filters: { en: "Show", ru: "Dikhayein", ur: "دکھائیں" },
  all: { en: "All {count}", ru: "Sab {count}", ur: "سب {count}" },
  mine: { en: "Mine {count}", ru: "Mere {count}", ur: "میرے {count}" },
  notYet: { en: "Not yet", ru: "Abhi nahin", ur: "ابھی نہیں" },
  empty: { en: "No phrases here yet", ru: "Yahan abhi koi jumla nahin", ur: "یہاں ابھی کوئی جملہ نہیں" },
  learned: { en: "Learned", ru: "Seekh liya", ur: "سیکھ لیا" },
  listen: { en: "Listen", ru: "Sunein", ur: "سنیں" },
});
