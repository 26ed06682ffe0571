import { settings, useSettings } from "../settings/settings";
import { type Texts, textIn, type TextValues } from "./texts";

/** Says the texts of a catalogue in the app's language. */
export type Say<T extends Texts> = (key: keyof T & string, values?: TextValues) => string;

/** The catalogue's texts in the app's language, re-rendering the component when the language changes. */
export function useTexts<T extends Texts>(texts: T): Say<T> {
  const { appLanguage } = useSettings();
  return (key, values) => textIn(appLanguage, texts[key]!, values);
}

/** A text in the app's language now, for code outside components (a message, a notification). */
export function textOf<T extends Texts>(texts: T, key: keyof T & string, values?: TextValues): string {
  return textIn(settings.state.appLanguage, texts[key]!, values);
}
