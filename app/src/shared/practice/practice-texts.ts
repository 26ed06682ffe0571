import { defineTexts } from "../../core/i18n/texts";

/** The practice's own words: the session, every exercise's controls and feedback, and the result. */
export const practiceTexts = defineTexts({
  // the session
  lessonProgress: { en: "Lesson progress", ru: "Sabaq ki pesh-raft", ur: "سبق کی پیش رفت" },
  check: { en: "Check", ru: "Check karein", ur: "چیک کریں" },
  wellDone: { en: "Well done!", ru: "Shabaash!", ur: "شاباش!" },
  almost: {
    en: "Almost! Watch the spelling",
    ru: "Taqreeban! Spelling ka khayal rakhein",
    ur: "تقریباً! اسپیلنگ کا خیال رکھیں",
  },
  notQuite: { en: "Not quite", ru: "Thora sa farq hai", ur: "تھوڑا سا فرق ہے" },
  rightAnswer: { en: "Right answer:", ru: "Sahih jawab:", ur: "صحیح جواب:" },
  rememberArticle: { en: "Remember the article:", ru: "Article yaad rakhein:", ur: "آرٹیکل یاد رکھیں:" },
  matchedWithMistakes: {
    en: {
      one: "You matched every pair, with {count} mistake.",
      other: "You matched every pair, with {count} mistakes.",
    },
    ru: {
      one: "Aap ne saare jorray mila diye, {count} ghalti ke saath.",
      other: "Aap ne saare jorray mila diye, {count} ghaltiyon ke saath.",
    },
    ur: {
      one: "آپ نے تمام جوڑے ملا دیے، {count} غلطی کے ساتھ۔",
      other: "آپ نے تمام جوڑے ملا دیے، {count} غلطیوں کے ساتھ۔",
    },
  },
  // the exercises
  playAgain: { en: "Play again", ru: "Dobara sunein", ur: "دوبارہ سنیں" },
  cannotListen: { en: "Can't listen now", ru: "Abhi sunna mumkin nahin", ur: "ابھی سننا ممکن نہیں" },
  mistakes: { en: "Mistakes: {count}", ru: "Ghaltiyan: {count}", ur: "غلطیاں: {count}" },
  seeMeaning: {
    en: "Tap to see the meaning",
    ru: "Matlab dekhne ke liye dabayein",
    ur: "مطلب دیکھنے کے لیے دبائیں",
  },
  typeGerman: { en: "Type in German", ru: "German mein likhein", ur: "جرمن میں لکھیں" },
  typeBangla: {
    en: "Type in Bangla or in Latin letters",
    ru: "Bangla ya Roman huroof mein likhein",
    ur: "بنگلہ یا رومن حروف میں لکھیں",
  },
  // speaking
  tapMic: { en: "Tap the mic and speak", ru: "Mic dabaa kar bolein", ur: "مائیک دبا کر بولیں" },
  listening: { en: "Listening…", ru: "Sun rahe hain…", ur: "سن رہے ہیں…" },
  heard: {
    en: "“{heard}” · {percent}% match",
    ru: "“{heard}” · {percent}% milta hai",
    ur: "“{heard}” · {percent}% مطابقت",
  },
  speak: { en: "Speak", ru: "Bolein", ur: "بولیں" },
  stop: { en: "Stop", ru: "Rokein", ur: "روکیں" },
  cannotSpeak: { en: "Can't speak now", ru: "Abhi bolna mumkin nahin", ur: "ابھی بولنا ممکن نہیں" },
  noRecognizer: {
    en: "Speech recognition is not available on this device",
    ru: "Is device par awaaz pehchanne ki suhoolat nahin hai",
    ur: "اس ڈیوائس پر آواز پہچاننے کی سہولت نہیں ہے",
  },
  microphoneBlocked: {
    en: "Brisela can't use the microphone — allow it in the browser's settings",
    ru: "Brisela microphone istemal nahin kar sakta — browser ki settings mein ijazat dein",
    ur: "Brisela مائیکروفون استعمال نہیں کر سکتا — براؤزر کی سیٹنگز میں اجازت دیں",
  },
  noMicrophone: {
    en: "No microphone was found on this device",
    ru: "Is device par koi microphone nahin mila",
    ur: "اس ڈیوائس پر کوئی مائیکروفون نہیں ملا",
  },
  recognizerOffline: {
    en: "Speech recognition needs an internet connection",
    ru: "Awaaz pehchanne ke liye internet connection zaroori hai",
    ur: "آواز پہچاننے کے لیے انٹرنیٹ کنکشن ضروری ہے",
  },
  recognizerLanguage: {
    en: "Speech recognition can't listen in this language here",
    ru: "Yahan awaaz pehchanne ki suhoolat yeh zabaan nahin samajhti",
    ur: "یہاں آواز پہچاننے کی سہولت یہ زبان نہیں سمجھتی",
  },
  recognizerEnded: {
    en: "Speech recognition stopped before it could listen — try again",
    ru: "Awaaz pehchanne ka amal sunne se pehle ruk gaya — dobara koshish karein",
    ur: "آواز پہچاننے کا عمل سننے سے پہلے رک گیا — دوبارہ کوشش کریں",
  },
  recognizerStopped: {
    en: "Speech recognition stopped ({code}) — try again",
    ru: "Awaaz pehchanne ka amal ruk gaya ({code}) — dobara koshish karein",
    ur: "آواز پہچاننے کا عمل رک گیا ({code}) — دوبارہ کوشش کریں",
  },
  recognizerFailed: {
    en: "Speech recognition could not start — try again",
    ru: "Awaaz pehchanne ka amal shuru nahin ho saka — dobara koshish karein",
    ur: "آواز پہچاننے کا عمل شروع نہیں ہو سکا — دوبارہ کوشش کریں",
  },
  // the word card
  playExample: { en: "Play example", ru: "Misaal sunein", ur: "مثال سنیں" },
  // the result
  addedTitle: {
    en: "Added to your phrasebook",
    ru: "Aap ki phrasebook mein shamil",
    ur: "آپ کی فریز بک میں شامل",
  },
  addedCheer: {
    en: "Well done! The new phrases are in your phrasebook now.",
    ru: "Bohat achha! Naye jumle aap ki phrasebook mein shamil ho gaye.",
    ur: "بہت اچھا! نئے جملے آپ کی فریز بک میں شامل ہو گئے۔",
  },
  reviewTitle: { en: "Review done!", ru: "Dohrai mukammal!", ur: "دہرائی مکمل!" },
  reviewCheer: {
    en: "Well done! The words you reviewed are stronger now.",
    ru: "Shabaash! Dohraye hue alfaaz ab aur pakke ho gaye.",
    ur: "شاباش! دہرائے ہوئے الفاظ اب اور پکے ہو گئے۔",
  },
  keptTitle: { en: "Lesson finished", ru: "Sabaq mukammal", ur: "سبق مکمل" },
  keptCheer: {
    en: "Well done! Your new phrases join your phrasebook as soon as this is sent.",
    ru: "Bohat khoob! Bhejte hi naye jumle aap ki phrasebook mein aa jayenge.",
    ur: "بہت خوب! بھیجتے ہی نئے جملے آپ کی فریز بک میں آ جائیں گے۔",
  },
  savedOnPhone: {
    en: "Saved on this phone — it will be sent when you are online",
    ru: "Is phone par mehfooz hai — internet milte hi bhej diya jayega",
    ur: "اس فون پر محفوظ ہے — انٹرنیٹ ملتے ہی بھیج دیا جائے گا",
  },
  newPhrases: { en: "New phrases", ru: "Naye jumle", ur: "نئے جملے" },
  points: { en: "Points", ru: "Points", ur: "پوائنٹس" },
  understood: { en: "Understood", ru: "Samajh aaya", ur: "سمجھ آیا" },
  inPhrasebook: { en: "In phrasebook", ru: "Phrasebook mein", ur: "فریز بک میں" },
  certificate: { en: "{level} certificate", ru: "{level} certificate", ur: "{level} سرٹیفکیٹ" },
  levelComplete: { en: "Level complete", ru: "Level mukammal", ur: "لیول مکمل" },
  newMilestones: {
    en: { one: "New milestone", other: "New milestones" },
    ru: { one: "Naya sang-e-meel", other: "Naye sang-e-meel" },
    ur: { one: "نیا سنگِ میل", other: "نئے سنگِ میل" },
  },
});
