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

const DEFAULTS: Settings = {
  guideShow: new Set(["en", "ru", "ur"]),
  reduceMotion: false,
  speechLocale: "de-DE",
};

/** The codes of a stored "guide_show" text: its pieces between commas, untrimmed. */
export function guideCodes(guideShow: string): ReadonlySet<string> {
  return new Set(guideShow.split(","));
}

const sameCodes = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((code) => b.has(code));

/** Holds the settings; the reduce-motion switch is kept in the preference store. */
export class SettingsCubit extends Cubit<Settings> {
  constructor() {
    super(DEFAULTS);
  }

  /** The switch as stored; an unreadable store leaves motion on. */
  async restore(): Promise<void> {
    try {
      this.applyReduceMotion((await prefs().getBool(REDUCE_MOTION_KEY)) ?? false);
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
    this.applyReduceMotion(on);
    prefs()
      .setBool(REDUCE_MOTION_KEY, on)
      .catch(() => {});
  }

  /** Courses and lessons set their locale; an empty one would leave the engine guessing, so it is ignored. */
  setSpeechLocale(next: string): void {
    const locale = next.trim();
    if (locale !== "") this.emit({ ...this.state, speechLocale: locale });
  }

  /** Back to the settings of a fresh start, without touching the store (each test begins here). */
  reset(): void {
    this.applyReduceMotion(DEFAULTS.reduceMotion);
    this.emit(DEFAULTS);
  }

  protected override equals(a: Settings, b: Settings): boolean {
    return (
      a.reduceMotion === b.reduceMotion &&
      a.speechLocale === b.speechLocale &&
      sameCodes(a.guideShow, b.guideShow)
    );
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
