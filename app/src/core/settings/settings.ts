import { prefs } from "../../platform/prefs";
import { markReducedMotion } from "../../platform/reduced-motion";
import { Cubit, useCubit } from "../state/cubit";

/** The learner's settings that screens, widgets and services read alike. */
export interface Settings {
  /** The guide languages the learner reads: "en", "ru", "ur". */
  readonly guideShow: ReadonlySet<string>;
  /** The learner's own reduce-motion switch (the system's request is separate). */
  readonly reduceMotion: boolean;
  /** The locale in which the target language is spoken. */
  readonly speechLocale: string;
}

const REDUCE_MOTION_KEY = "reduce_motion";

/** The settings of a fresh start. */
export const defaultSettings: Settings = {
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

  /** The switch as stored; an unreadable store leaves motion on. */
  async restore(): Promise<void> {
    try {
      this.applyReduceMotion((await prefs().getBool(REDUCE_MOTION_KEY)) === true);
    } catch {
      // motion stays on
    }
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
