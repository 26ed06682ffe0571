/*
 * Runs a listening exercise: the phrase plays on mount, the learner types it, and the parent
 * receives a way to grade it. Field input and letter keys both end in notify, which stores the
 * text and then calls onReady, with a checker when there is text to grade and with nothing when it
 * is blank. The verdict is worked out only when the parent calls that checker. Audio, label and
 * keys are chosen on mount, so a different item needs a fresh mount.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { useTexts } from "../../../core/i18n/use-texts";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { AudioButton } from "../../widgets/audio-button";
import { BrisaTextField } from "../../widgets/brisa-text-field";
import { GuideText } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { practiceTexts } from "../practice-texts";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseOf, ExerciseViewProps } from "./exercise-types";
import { ListenSkip } from "./listen-skip";
import { gradeTyped, isGradeable } from "./type.grade";
import { IconKeyboard } from "./typing-icons";
import { courseLanguage, typingAid } from "./typing-keys";
import "./type-exercise.css";

/** The learner hears a phrase and types it, with keys for the letters a keyboard may lack. */
export function TypeExercise({
  item,
  onReady,
  locked = false,
  onSkip,
}: ExerciseViewProps<ExerciseOf<"listen_type">>) {
  const say = useTexts(practiceTexts);
  const [text, setText] = useState("");
  // Mirrors the state so that a checker or a key press reads the newest text at once, without
  // waiting for the next render.
  const current = useRef(text);
  const [audio] = useState(() => VoicePair.of(item.audio));
  const { answer } = item;
  const [aid] = useState(() => typingAid(courseLanguage(), answer));

  useEffect(() => {
    void VoicePlayer.instance.play(audio, answer);
    // once, when the exercise first shows
  }, []);

  const notify = (next: string) => {
    current.current = next;
    setText(next);
    // Calling onReady with no argument withdraws the checker given earlier, so the parent knows
    // there is nothing to check.
    if (!isGradeable(next)) {
      onReady();
      return;
    }
    // Reads the ref when called, not when made: a checker handed over at "Stra" grades "Straße" if
    // the field holds that by then.
    onReady(() => gradeTyped(item, current.current));
  };

  // a new value moves the caret to its end, so the next letter follows this one
  const appendLetter = (letter: string) => notify(current.current + letter);

  // Locking disables the field and the letter keys, while the play button gets no such flag and
  // can still repeat the phrase.
  return (
    <div class="type-exercise">
      <ExercisePrompt item={item} icon={IconKeyboard} />
      <div class="type-play">
        <AudioButton audio={audio} text={answer} size={96} filled tooltip={say("playAgain")} />
        <ListenSkip onSkip={onSkip} />
      </div>
      <div class="type-meaning">
        <GuideText
          guide={new ItemGuide({ en: item.meaning_en, ru: item.meaning_ru, ur: item.meaning_g })}
          style={BrisaTypography.bodyLarge}
          align="center"
        />
      </div>
      <div class="type-field">
        <BrisaTextField
          value={text}
          onChange={notify}
          label={say(aid.label)}
          icon={IconKeyboard}
          // no suggestions or autocorrect: they would rewrite what the learner types
          keyboardType="visiblePassword"
          capitalization="none"
          action="done"
          enabled={!locked}
          testId="type-answer"
        />
      </div>
      {aid.keys.length > 0 ? (
        <div class="type-letters">
          {aid.keys.map((key) => (
            <button
              key={key.text}
              type="button"
              class="type-letter"
              disabled={locked}
              // keeps the caret and the on-screen keyboard in the field
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => appendLetter(key.text)}
            >
              {key.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
