import { useSettings } from "../settings/settings";
import { type Texts, textIn, type TextValues } from "./texts";

/** Says the texts of a catalogue in the app's language. */
export type Say<T extends Texts> = (key: keyof T & string, values?: TextValues) => string;

/** The catalogue's texts in the app's language, re-rendering the component when the language changes. */
export function useTexts<T extends Texts>(texts: T): Say<T> {
  const { appLanguage } = useSettings();
  return (key, values) => textIn(appLanguage, texts[key]!, values);
}
