import { setDocumentLanguage } from "../../platform/document-language";
import { prefs } from "../../platform/prefs";
import { markReducedMotion } from "../../platform/reduced-motion";
import {
  type AppLanguage,
  firstLanguage,
  isAppLanguage,
  isRightToLeft,
  languageTag,
} from "../i18n/app-language";
import { setCurrentLanguage } from "../i18n/texts";
import { Cubit, useCubit } from "../state/cubit";

/** The learner's settings that screens, widgets and services read alike. */
export interface Settings {
  /** The language of the app's own words: titles, buttons, messages. */
  readonly appLanguage: AppLanguage;
  /** Whether the learner has chosen it; until then a first start asks. */
  readonly appLanguageChosen: boolean;
  /** The guide languages the learner reads: "en", "ru", "ur". */
  readonly guideShow: ReadonlySet<string>;
  /** The learner's own reduce-motion switch (the system's request is separate). */
  readonly reduceMotion: boolean;
  /** The locale in which the target language is spoken. */
  readonly speechLocale: string;
}

const REDUCE_MOTION_KEY = "reduce_motion";
const APP_LANGUAGE_KEY = "app_language";

/** The settings of a fresh start. */
export const defaultSettings: Settings = {
  appLanguage: "en",
  appLanguageChosen: false,
  guideShow: new Set(["en", "ru", "ur"]),
  reduceMotion: false,
  speechLocale: "de-DE",
};

/** The codes of a stored "guide_show" text: its pieces between commas, untrimmed. */
export function guideCodes(guideShow: string): ReadonlySet<string> {
  return new Set(guideShow.split(","));
}

/**
 * Holds the settings; the reduce-motion switch is kept in the preference store. A setting set to what
 * it already is tells no one; the guide languages change too rarely to be compared.
 */
export class SettingsCubit extends Cubit<Settings> {
  constructor() {
    super(defaultSettings);
  }

  /**
   * The stored choices: the switch (an unreadable store leaves motion on) and the app language (until one
   * is chosen, the browser's languages suggest it).
   */
  async restore(browserLanguages: readonly string[] = globalThis.navigator?.languages ?? []): Promise<void> {
    try {
      this.applyReduceMotion((await prefs().getBool(REDUCE_MOTION_KEY)) === true);
    } catch {
      // motion stays on
    }
    let stored: string | undefined;
    try {
      stored = await prefs().getString(APP_LANGUAGE_KEY);
    } catch {
      // asked again at this start
    }
    this.applyAppLanguage(
      isAppLanguage(stored) ? stored : firstLanguage(browserLanguages),
      isAppLanguage(stored),
    );
  }

  /** Shows the app in `language` without taking it as the learner's choice (a first start's preview). */
  previewAppLanguage(language: AppLanguage): void {
    this.applyAppLanguage(language, false);
  }

  /** The learner's choice of the app's language; kept for the next start. */
  setAppLanguage(language: AppLanguage): void {
    this.applyAppLanguage(language, true);
    prefs()
      .setString(APP_LANGUAGE_KEY, language)
      .catch(() => {});
  }

  /** Replaces the guide languages with those of a "guide_show" text. */
  showGuides(guideShow: string): void {
    this.emit({ ...this.state, guideShow: guideCodes(guideShow) });
  }

  /** Applies at once; a refused write only loses the choice for the next start. */
  setReduceMotion(on: boolean): void {
    if (on === this.state.reduceMotion) return;
    this.applyReduceMotion(on);
    prefs()
      .setBool(REDUCE_MOTION_KEY, on)
      .catch(() => {});
  }

  /** Courses and lessons set their locale; an empty one would leave the engine guessing, so it is ignored. */
  setSpeechLocale(next: string): void {
    const locale = next.trim();
    if (locale !== "" && locale !== this.state.speechLocale)
      this.emit({ ...this.state, speechLocale: locale });
  }

  private applyAppLanguage(language: AppLanguage, chosen: boolean): void {
    setDocumentLanguage(languageTag(language), isRightToLeft(language) ? "rtl" : "ltr");
    setCurrentLanguage(language);
    this.emit({ ...this.state, appLanguage: language, appLanguageChosen: chosen });
  }

  private applyReduceMotion(on: boolean): void {
    markReducedMotion(on);
    this.emit({ ...this.state, reduceMotion: on });
  }
}

/** The app's one settings store. */
export const settings = new SettingsCubit();

/** The settings, re-rendering the component when they change. */
export function useSettings(): Settings {
  return useCubit(settings);
}
