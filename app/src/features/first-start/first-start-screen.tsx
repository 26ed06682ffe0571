/*
 * Asks three questions as radio groups and keeps the answers before moving on. The reading
 * language isn't local state: choosing it previews it in the settings, which re-renders the screen
 * in that language and marks the matching card. The course and the goal live in the component
 * until the button is pressed. Then start stores all three, makes the previewed language the
 * chosen one and calls onDone, in that order.
 */
import { useState } from "preact/hooks";
import { APP_LANGUAGES, languageTag, OWN_LANGUAGE_NAMES } from "../../core/i18n/app-language";
import { useTexts } from "../../core/i18n/use-texts";
import { DAILY_GOALS, keepFirstChoices } from "../../core/first-start/first-choices";
import { settings, useSettings } from "../../core/settings/settings";
import { haptic } from "../../platform/haptics";
import { IconArrowForward } from "../../shared/icons/icons";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { firstStartTexts } from "./first-start-texts";
import "./first-start-screen.css";

/**
 * The code is what is stored as the learner's choice, while name is a key of firstStartTexts. The
 * const assertion keeps the names literal, so say accepts them and a misspelt key fails to
 * compile.
 */
const COURSES = [
  { code: "de", flag: "🇩🇪", name: "german" },
  { code: "bn", flag: "🇧🇩", name: "bangla" },
] as const;

/**
 * Paired with DAILY_GOALS by position, so the two lists must keep the same order: the goal at
 * index 0 is called casual. A goal past the fourth falls back to "regular".
 */
const GOAL_NAMES = ["casual", "regular", "serious", "intense"] as const;

interface ChoiceProps {
  /** The question's group: one choice of it is checked. */
  group: string;
  /**
   * Sets both the radio's checked state and the card's data-state, so the two can't disagree.
   */
  selected: boolean;
  onChoose: () => void;
  testId: string;
  children: preact.ComponentChildren;
}

/** One answer: a radio button, its whole card the target. */
function Choice({ group, selected, onChoose, testId, children }: ChoiceProps) {
  // The label wraps the input, so a click anywhere on the card, including one on its test id,
  // reaches the radio.
  return (
    <label class="first-start-choice" data-state={selected ? "selected" : undefined} data-testid={testId}>
      <input
        type="radio"
        class="first-start-radio"
        name={group}
        checked={selected}
        onChange={() => {
          // A radio fires change only when it becomes checked, so tapping the answer already
          // selected gives no haptic and no callback.
          haptic("selection");
          onChoose();
        }}
      />
      {children}
    </label>
  );
}

export interface FirstStartScreenProps {
  /** The answers are kept: on to making the account. */
  onDone: () => void;
}

/**
 * The first start: the language the learner reads (the app switches to it at once), the language to learn and
 * a daily goal. The answers wait on the phone until the account is made.
 */
export function FirstStartScreen({ onDone }: FirstStartScreenProps) {
  const say = useTexts(firstStartTexts);
  const { appLanguage } = useSettings();
  // The starting answers are "de" and 20. A card shows as checked only when its value equals the
  // state, so each default has to be one of the values its group offers.
  const [learns, setLearns] = useState<string>("de");
  const [goal, setGoal] = useState(20);
  const [busy, setBusy] = useState(false);

  // Both uses of appLanguage below come from the render in which the button was pressed, so the
  // stored reads answer and the language set in the settings agree even though an await lies
  // between them.
  const start = async () => {
    setBusy(true);
    try {
      await keepFirstChoices({ reads: appLanguage, learns, dailyGoal: goal });
    } catch {
      // asked for again on the account's settings; the language is chosen either way
    }
    // Stands after the try block so that it runs whether or not storing succeeded. Until this call
    // the language is only a preview, and appLanguageChosen stays false.
    settings.setAppLanguage(appLanguage);
    setBusy(false);
    onDone();
  };

  return (
    <div class="first-start" data-testid="first-start">
      <div class="first-start-scroll">
        <h1 class="first-start-title">{say("welcome")}</h1>

        <section class="first-start-group" aria-labelledby="first-start-reads">
          <h2 id="first-start-reads" class="first-start-question">
            {say("reads")}
          </h2>
          <p class="first-start-hint">{say("readsHint")}</p>
          <div class="first-start-choices">
            {APP_LANGUAGES.map((language) => (
              <Choice
                key={language}
                group="reads"
                selected={language === appLanguage}
                onChoose={() => settings.previewAppLanguage(language)}
                testId={`first-reads-${language}`}
              >
                <span class="first-start-choice-text" lang={languageTag(language)}>
                  {OWN_LANGUAGE_NAMES[language]}
                </span>
              </Choice>
            ))}
          </div>
        </section>

        <section class="first-start-group" aria-labelledby="first-start-learns">
          <h2 id="first-start-learns" class="first-start-question">
            {say("learns")}
          </h2>
          <div class="first-start-choices">
            {COURSES.map((course) => (
              <Choice
                key={course.code}
                group="learns"
                selected={course.code === learns}
                onChoose={() => setLearns(course.code)}
                testId={`first-learns-${course.code}`}
              >
                <span class="first-start-choice-flag" aria-hidden="true">
                  {course.flag}
                </span>
                <span class="first-start-choice-text">{say(course.name)}</span>
              </Choice>
            ))}
          </div>
        </section>

        <section class="first-start-group" aria-labelledby="first-start-goal">
          <h2 id="first-start-goal" class="first-start-question">
            {say("goal")}
          </h2>
          <p class="first-start-hint">{say("goalHint")}</p>
          <div class="first-start-choices">
            {DAILY_GOALS.map((points, i) => (
              <Choice
                key={points}
                group="goal"
                selected={points === goal}
                onChoose={() => setGoal(points)}
                testId={`first-goal-${points}`}
              >
                <span class="first-start-choice-text">{say(GOAL_NAMES[i] ?? "regular")}</span>
                <span class="first-start-choice-detail">{say("points", { count: points })}</span>
              </Choice>
            ))}
          </div>
        </section>
      </div>
      <div class="first-start-bar">
        <BrisaButton
          label={say("start")}
          icon={IconArrowForward}
          size="large"
          expand
          loading={busy}
          testId="first-start-done"
          onPressed={() => void start()}
        />
      </div>
    </div>
  );
}
