/** The languages the app speaks: English, Roman Urdu ("ru", as the guide languages name it) and Urdu script. */
export type AppLanguage = "en" | "ru" | "ur";

export const APP_LANGUAGES: readonly AppLanguage[] = ["en", "ru", "ur"];

/** Each language named in its own words, so a learner finds theirs whatever language is on screen. */
export const OWN_LANGUAGE_NAMES: Readonly<Record<AppLanguage, string>> = {
  en: "English",
  ru: "Roman Urdu",
  ur: "اردو",
};

/** BCP 47 tags: Roman Urdu is Urdu written in Latin letters. */
const TAGS: Readonly<Record<AppLanguage, string>> = { en: "en", ru: "ur-Latn", ur: "ur" };

export const languageTag = (language: AppLanguage): string => TAGS[language];

// Dates, times and numbers: the browser has no data for Urdu in Latin letters, and would write them in Urdu
// script; Roman Urdu writers use the English month and day names, as in Pakistani English.
const FORMAT_LOCALES: Readonly<Record<AppLanguage, string>> = { en: "en", ru: "en-PK", ur: "ur" };

/** The locale `Intl` writes the language's dates, times and numbers in. */
export const formatLocale = (language: AppLanguage): string => FORMAT_LOCALES[language];

export const isRightToLeft = (language: AppLanguage): boolean => language === "ur";

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === "string" && (APP_LANGUAGES as readonly string[]).includes(value);
}

/** The language a first start offers first: Urdu for a browser set to Urdu, English otherwise. */
export function firstLanguage(browserLanguages: readonly string[]): AppLanguage {
  return browserLanguages.some((tag) => /^ur(-|$)/i.test(tag)) ? "ur" : "en";
}
