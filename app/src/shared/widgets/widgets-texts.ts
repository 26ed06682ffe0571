import { defineTexts } from "../../core/i18n/texts";

/** The shared controls' own words; labels that depend on the screen come from their callers. */
export const widgetsTexts = defineTexts({
  loading: { en: "Loading", ru: "Load ho raha hai", ur: "لوڈ ہو رہا ہے" },
  refreshing: { en: "Refreshing", ru: "Taaza ho raha hai", ur: "تازہ ہو رہا ہے" },
  progress: { en: "Progress", ru: "Pesh-raft", ur: "پیش رفت" },
  listen: { en: "Listen", ru: "Sunein", ur: "سنیں" },
  female: { en: "Female", ru: "Aurat", ur: "عورت" },
  male: { en: "Male", ru: "Mard", ur: "مرد" },
  femaleVoice: { en: "Female voice", ru: "Zanana awaaz", ur: "زنانہ آواز" },
  maleVoice: { en: "Male voice", ru: "Mardana awaaz", ur: "مردانہ آواز" },
  password: { en: "Password", ru: "Password", ur: "پاس ورڈ" },
  passwordLength: { en: "At least 8 characters", ru: "Kam az kam 8 huroof", ur: "کم از کم 8 حروف" },
  showPassword: { en: "Show password", ru: "Password dikhayein", ur: "پاس ورڈ دکھائیں" },
  hidePassword: { en: "Hide password", ru: "Password chhupayein", ur: "پاس ورڈ چھپائیں" },
  search: { en: "Search", ru: "Talaash karein", ur: "تلاش کریں" },
  clearSearch: { en: "Clear", ru: "Saaf karein", ur: "صاف کریں" },
  theme: { en: "Theme", ru: "Theme", ur: "تھیم" },
  light: { en: "Light", ru: "Light", ur: "لائٹ" },
  dark: { en: "Dark", ru: "Dark", ur: "ڈارک" },
  system: { en: "System", ru: "System", ur: "سسٹم" },
  toDark: { en: "Switch to dark mode", ru: "Dark mode lagayein", ur: "ڈارک موڈ لگائیں" },
  toLight: { en: "Switch to light mode", ru: "Light mode lagayein", ur: "لائٹ موڈ لگائیں" },
  mainNav: { en: "Main", ru: "Main menu", ur: "مین مینو" },
  answersUnsaved: {
    en: "Your answers could not be saved. Please try again.",
    ru: "Aap ke jawab mehfooz nahin ho sake. Baraah-e-karam dobara koshish karein.",
    ur: "آپ کے جواب محفوظ نہیں ہو سکے۔ براہِ کرم دوبارہ کوشش کریں۔",
  },
});
