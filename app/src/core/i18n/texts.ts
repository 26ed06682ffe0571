import { type AppLanguage, formatLocale, languageTag } from "./app-language";

/** A text that depends on a count, by the language's plural category; "other" is always there. */
export type PluralText = { readonly other: string } & Partial<Record<Intl.LDMLPluralRule, string>>;

/** One text in every language; English is the fallback of the others. */
export interface Text {
  readonly en: string | PluralText;
  readonly ru?: string | PluralText;
  readonly ur?: string | PluralText;
}

export type Texts = Readonly<Record<string, Text>>;

/** Values put into a text's "{name}" places; numbers are written the language's way. */
export type TextValues = Readonly<Record<string, string | number>>;

const catalogues: Texts[] = [];

// The app language now, for texts said outside components; the settings store keeps it current. Kept here,
// apart from the store, so that the service worker can say texts without the screens' code.
let current: AppLanguage = "en";

export function setCurrentLanguage(language: AppLanguage): void {
  current = language;
}

/** Declares a screen's or widget's texts; every catalogue declared is known to the check for stray English. */
export function defineTexts<T extends Texts>(texts: T): T {
  catalogues.push(texts);
  return texts;
}

/** Every text declared so far. */
export function declaredTexts(): readonly Texts[] {
  return catalogues;
}

const plurals = new Map<AppLanguage, Intl.PluralRules>();
const numbers = new Map<AppLanguage, Intl.NumberFormat>();

function pluralRules(language: AppLanguage): Intl.PluralRules {
  let rules = plurals.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(languageTag(language));
    plurals.set(language, rules);
  }
  return rules;
}

/** A number as the language writes it. */
export function formatNumber(language: AppLanguage, value: number): string {
  let format = numbers.get(language);
  if (!format) {
    format = new Intl.NumberFormat(formatLocale(language));
    numbers.set(language, format);
  }
  return format.format(value);
}

/**
 * The text in `language` (English where it has none), its plural form chosen by `values.count`, with every
 * "{name}" replaced by its value.
 */
export function textIn(language: AppLanguage, text: Text, values: TextValues = {}): string {
  const own = text[language] ?? text.en;
  let chosen: string;
  if (typeof own === "string") chosen = own;
  else {
    const count = Number(values.count ?? 0);
    chosen = own[pluralRules(language).select(count)] ?? own.other;
  }
  return chosen.replace(/\{(\w+)\}/g, (place, name: string) => {
    const value = values[name];
    if (value === undefined) return place;
    return typeof value === "number" ? formatNumber(language, value) : value;
  });
}

/** A text in the app's language now, for code outside components (a message, a notification). */
export function textOf<T extends Texts>(texts: T, key: keyof T & string, values?: TextValues): string {
  return textIn(current, texts[key] as Text, values);
}
