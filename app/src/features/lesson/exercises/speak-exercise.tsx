/*
 * Renders a phrase to say aloud as a card with picture, listen button, pronunciation and meaning,
 * above a microphone that cannot be pressed. All texts are read from the item on each render, and
 * the component holds no answer state. It grades nothing: the one result it can hand back to its
 * owner is a call of onSkip.
 */
import { useMemo } from "preact/hooks";
import { stringAt } from "../../../core/api/json";
import { VoicePair } from "../../../core/audio/voice-pair";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { AudioButton } from "../../../shared/widgets/audio-button";
import { BrisaButton } from "../../../shared/widgets/brisa-button";
import { Guide3, GuideText, gx, PronLine } from "../../../shared/widgets/guide-text";
import { IconMic, IconMicOff } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";
import { type ExerciseViewProps, textAt } from "./exercise-types";
import { PictureTile } from "./picture-tile";
import "./speak-exercise.css";

/**
 * Shown on every render, as the component does not probe for a recognizer. The component's test
 * compares the whole string, so a new wording has to be changed there too.
 */
export const unavailableNotice =
  "Speech recognition is not available on this device · Is device par awaaz pehchaan nahin";

/** Say the target aloud. Without a recognizer the learner sees why and can skip. */
export function SpeakExercise({ item, onSkip }: ExerciseViewProps) {
  const target = stringAt(item, "target");
  // Keyed on the item, so a re-render with the same item, such as when onSkip goes away, hands the
  // audio button the same voice pair.
  const audio = useMemo(() => VoicePair.fromJson(item.audio), [item]);
  // The translit text wins over pron_g; with neither, pron is undefined and the whole line is left
  // out below.
  const pron = textAt(item, "translit") ?? textAt(item, "pron_g");
  const meaning = new Guide3({
    en: textAt(item, "meaning_en"),
    ru: textAt(item, "meaning_ru"),
    ur: gx(item, "meaning"),
    urIsScript: true,
  });

  // The microphone has a fixed disabled attribute and no click handler, so no prop can enable it.
  // The skip button takes onSkip as it is and is disabled when that is undefined.
  return (
    <div class="speak-exercise">
      <ExercisePrompt item={item} icon={IconMic} />
      <div class="speak-card">
        <div class="speak-card-top">
          <PictureTile emoji={textAt(item, "emoji")} size={72} radius={16} />
          <AudioButton audio={audio} text={target} size={48} filled={false} tooltip="Listen" />
        </div>
        <div class="speak-target">{target}</div>
        {pron !== undefined ? (
          <div class="speak-pron">
            <PronLine text={pron} style={BrisaTypography.bodyLarge} />
          </div>
        ) : null}
        <div class="speak-meaning">
          <GuideText guide={meaning} style={BrisaTypography.bodyMedium} />
        </div>
      </div>
      <button type="button" class="speak-mic" data-testid="mic-button" aria-label="Speak" disabled>
        <IconMic size={44} />
      </button>
      <p class="speak-status" role="status">
        {unavailableNotice}
      </p>
      <div class="speak-skip">
        <BrisaButton
          label="Can't speak now"
          icon={IconMicOff}
          variant="text"
          testId="speak-skip"
          onPressed={onSkip}
        />
      </div>
    </div>
  );
}
