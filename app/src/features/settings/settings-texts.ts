import { defineTexts } from "../../core/i18n/texts";

/** The settings page's own words: its groups, the routine, notifications, the account and its dialogs. */
export const settingsTexts = defineTexts({
  title: { en: "Settings", ru: "Settings", ur: "سیٹنگز" },
  appearance: { en: "Appearance", ru: "Zahiri andaaz", ur: "ظاہری انداز" },
  appLanguage: { en: "App language", ru: "App ki zabaan", ur: "ایپ کی زبان" },
  guidance: { en: "Guidance in lessons", ru: "Sabaq mein rehnumai", ur: "اسباق میں رہنمائی" },
  guideNote: {
    en: "Lessons and scenes explain words and sentences in each language chosen here. At least one stays on.",
    ru: "Sabaq aur scenes alfaaz aur jumlon ko yahan chuni gayi har zabaan mein samjhaate hain. Kam az kam ek zabaan chuni rehti hai.",
    ur: "اسباق اور سین الفاظ اور جملوں کو یہاں چنی گئی ہر زبان میں سمجھاتے ہیں۔ کم از کم ایک زبان چنی رہتی ہے۔",
  },
  guideEnglish: { en: "English", ru: "Angrezi", ur: "انگریزی" },
  guideRomanUrdu: { en: "Roman Urdu", ru: "Roman Urdu", ur: "رومن اردو" },
  guideUrduScript: { en: "Urdu script", ru: "Urdu rasm-ul-khat", ur: "اردو رسم الخط" },

  voice: { en: "Voice", ru: "Awaaz", ur: "آواز" },
  female: { en: "Female", ru: "Zanana", ur: "زنانہ" },
  male: { en: "Male", ru: "Mardana", ur: "مردانہ" },
  both: { en: "Both", ru: "Dono", ur: "دونوں" },
  noVoice: {
    en: "No {language} voice on this device, so words are not read aloud.",
    ru: "Is device par {language} ki koi awaaz nahin, is liye alfaaz parh kar nahin sunaaye jaate.",
    ur: "اس ڈیوائس پر {language} کی کوئی آواز نہیں، اس لیے الفاظ پڑھ کر نہیں سنائے جاتے۔",
  },
  oneVoice: {
    en: "This device has one {language} voice, so Female and Male sound the same.",
    ru: "Is device par {language} ki sirf ek awaaz hai, is liye Zanana aur Mardana ek jaisi sunayi deti hain.",
    ur: "اس ڈیوائس پر {language} کی صرف ایک آواز ہے، اس لیے زنانہ اور مردانہ ایک جیسی سنائی دیتی ہیں۔",
  },
  german: { en: "German", ru: "German", ur: "جرمن" },
  bangla: { en: "Bangla", ru: "Bangla", ur: "بنگلہ" },

  motion: { en: "Motion", ru: "Animation", ur: "اینیمیشن" },
  reduceMotion: { en: "Reduce motion", ru: "Animation kam karein", ur: "اینیمیشن کم کریں" },
  reduceMotionHint: {
    en: "Calmer scenes, no looping animation",
    ru: "Pursukoon scenes, baar baar chalne wali animation nahin",
    ur: "پرسکون سین، بار بار چلنے والی اینیمیشن نہیں",
  },

  studyRoutine: { en: "Study routine", ru: "Parhai ki routine", ur: "پڑھائی کی روٹین" },
  everyDay: { en: "Every day", ru: "Har roz", ur: "ہر روز" },
  // Roman Urdu names the days as its chips do, the English way.
  sunToThu: { en: "Sun–Thu", ru: "Sun–Thu", ur: "اتوار تا جمعرات" },
  saveRoutine: { en: "Save routine", ru: "Routine mehfooz karein", ur: "روٹین محفوظ کریں" },
  routineNote: {
    en: "A gentle reminder at your time. No pressure.",
    ru: "Aap ke waqt par ek narm si yaad dehani. Koi dabao nahin.",
    ur: "آپ کے وقت پر ایک نرم سی یاد دہانی۔ کوئی دباؤ نہیں۔",
  },
  loading: { en: "Loading", ru: "Load ho raha hai", ur: "لوڈ ہو رہا ہے" },
  selectTime: { en: "Select time", ru: "Waqt muntakhib karein", ur: "وقت منتخب کریں" },
  time: { en: "Time", ru: "Waqt", ur: "وقت" },
  ok: { en: "OK", ru: "Theek hai", ur: "ٹھیک ہے" },
  routineCleared: { en: "Routine cleared", ru: "Routine hata di gayi", ur: "روٹین ہٹا دی گئی" },
  routineSaved: {
    en: "Routine saved · {days} · {reach}",
    ru: "Routine mehfooz ho gayi · {days} · {reach}",
    ur: "روٹین محفوظ ہو گئی · {days} · {reach}",
  },
  daysAt: {
    en: { one: "{count} day at {time}", other: "{count} days at {time}" },
    ru: { one: "Hafte mein {count} din, {time} baje", other: "Hafte mein {count} din, {time} baje" },
    ur: { one: "ہفتے میں {count} دن، {time} بجے", other: "ہفتے میں {count} دن، {time} بجے" },
  },
  reachPush: {
    en: { one: "reminders by push to {count} device", other: "reminders by push to {count} devices" },
    ru: { one: "{count} device par push se reminders", other: "{count} devices par push se reminders" },
    ur: {
      one: "{count} ڈیوائس پر پُش کے ذریعے یاد دہانیاں",
      other: "{count} ڈیوائسز پر پُش کے ذریعے یاد دہانیاں",
    },
  },
  reachBackground: {
    en: "reminders on this phone, also while Brisela is closed",
    ru: "isi phone par reminders, Brisela band ho tab bhi",
    ur: "اسی فون پر یاد دہانیاں، Brisela بند ہو تب بھی",
  },
  reachOpen: {
    en: "reminders only while Brisela is open",
    ru: "reminders sirf tab jab Brisela khula ho",
    ur: "یاد دہانیاں صرف تب جب Brisela کھلا ہو",
  },
  switchedOff: {
    en: "no reminders while notifications are switched off",
    ru: "notifications band hain, is liye koi reminder nahin",
    ur: "نوٹیفکیشنز بند ہیں، اس لیے کوئی یاد دہانی نہیں",
  },

  notifications: { en: "Notifications", ru: "Notifications", ur: "نوٹیفکیشنز" },
  notifTitle: {
    en: "Reminders & announcements",
    ru: "Reminders aur elaanaat",
    ur: "یاد دہانیاں اور اعلانات",
  },
  notifHint: {
    en: "Study reminders and announcements",
    ru: "Parhai ke reminders aur elaanaat",
    ur: "پڑھائی کی یاد دہانیاں اور اعلانات",
  },
  sendTest: { en: "Send a test notification", ru: "Test notification bhejein", ur: "ٹیسٹ نوٹیفکیشن بھیجیں" },
  testSent: {
    en: "Test notification sent",
    ru: "Test notification bhej di gayi",
    ur: "ٹیسٹ نوٹیفکیشن بھیج دی گئی",
  },
  blocked: {
    en: "Notifications are blocked for this site — allow them in the browser's settings",
    ru: "Is site ke liye notifications band hain — browser ki settings mein inhein ijazat dein",
    ur: "اس سائٹ کے لیے نوٹیفکیشنز بند ہیں — براؤزر کی سیٹنگز میں انہیں اجازت دیں",
  },
  notAllowedYet: {
    en: "Notifications are not allowed yet — allow them when the browser asks",
    ru: "Notifications ki abhi ijazat nahin di gayi — browser poochhe to ijazat dein",
    ur: "نوٹیفکیشنز کی ابھی اجازت نہیں دی گئی — براؤزر پوچھے تو اجازت دیں",
  },
  unavailable: {
    en: "This browser cannot show notifications",
    ru: "Yeh browser notifications nahin dikha sakta",
    ur: "یہ براؤزر نوٹیفکیشنز نہیں دکھا سکتا",
  },
  noWorker: {
    en: "The test notification could not be shown because Brisela's background worker has not started — reload Brisela and try again",
    ru: "Test notification nahin dikhayi ja saki kyunke Brisela ka background worker shuru nahin hua — Brisela dobara load karein aur phir koshish karein",
    ur: "ٹیسٹ نوٹیفکیشن نہیں دکھائی جا سکی کیونکہ Brisela کا بیک گراؤنڈ ورکر شروع نہیں ہوا — Brisela دوبارہ لوڈ کریں اور پھر کوشش کریں",
  },
  notListed: {
    en: "The browser took the test notification but did not show it — check that this phone allows notifications from the browser",
    ru: "Browser ne test notification le li magar dikhayi nahin — dekh lein ke yeh phone browser ki notifications ki ijazat deta hai",
    ur: "براؤزر نے ٹیسٹ نوٹیفکیشن لے لی مگر دکھائی نہیں — دیکھ لیں کہ یہ فون براؤزر کی نوٹیفکیشنز کی اجازت دیتا ہے",
  },

  account: { en: "Account", ru: "Account", ur: "اکاؤنٹ" },
  name: { en: "Name", ru: "Naam", ur: "نام" },
  email: { en: "Email", ru: "Email", ur: "ای میل" },
  password: { en: "Password", ru: "Password", ur: "پاس ورڈ" },
  timeZone: { en: "Time zone", ru: "Time zone", ur: "ٹائم زون" },
  privacyPolicy: { en: "Privacy policy", ru: "Privacy policy", ur: "پرائیویسی پالیسی" },
  adminPanel: { en: "Admin panel", ru: "Admin panel", ur: "ایڈمن پینل" },
  logOut: { en: "Log out", ru: "Log out karein", ur: "لاگ آؤٹ کریں" },
  deleteAccount: { en: "Delete account", ru: "Account delete karein", ur: "اکاؤنٹ ڈیلیٹ کریں" },
  deleteQuestion: { en: "Delete account?", ru: "Account delete karein?", ur: "اکاؤنٹ ڈیلیٹ کریں؟" },
  deleteByPassword: {
    en: "All your progress will be deleted forever. Enter your password to confirm.",
    ru: "Aap ki saari progress hamesha ke liye mit jayegi. Tasdeeq ke liye apna password likhein.",
    ur: "آپ کی ساری پیش رفت ہمیشہ کے لیے مٹ جائے گی۔ تصدیق کے لیے اپنا پاس ورڈ لکھیں۔",
  },
  deleteByEmail: {
    en: "All your progress will be deleted forever. Type your account's email address to confirm.",
    ru: "Aap ki saari progress hamesha ke liye mit jayegi. Tasdeeq ke liye apne account ka email address likhein.",
    ur: "آپ کی ساری پیش رفت ہمیشہ کے لیے مٹ جائے گی۔ تصدیق کے لیے اپنے اکاؤنٹ کا ای میل ایڈریس لکھیں۔",
  },
  delete: { en: "Delete", ru: "Delete karein", ur: "ڈیلیٹ کریں" },
});
