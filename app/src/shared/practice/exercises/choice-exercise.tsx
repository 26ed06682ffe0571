import { useEffect, useMemo, useState } from "preact/hooks";
import { stringAt } from "../../../core/api/json";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import type { Icon } from "../../icons/icons";
import { AudioButton, IconSpeakingHead } from "../../widgets/audio-button";
import { BrisaButton } from "../../widgets/brisa-button";
import type { ItemGuide } from "../../widgets/item-guide";
import { gradeChoice, isAnswer, optionMeaning } from "./choice.grade";
import { IconHearing, IconImageSearch, IconRule, IconTranslate } from "./exercise-icons";
import { type ExerciseOption, optionOutcome, readOptions } from "./exercise-options";
import { ExercisePrompt } from "./exercise-prompt";
import { type ExerciseItem, type ExerciseViewProps, textAt } from "./exercise-types";
import { ListenSkip } from "./listen-skip";
import { OptionTile } from "./option-tile";
import { PictureTile } from "./picture-tile";
import "./choice-exercise.css";

const typeIcons: Readonly<Record<string, Icon>> = {
  listen_choose: IconHearing,
  picture_choose: IconImageSearch,
  grammar_choose: IconRule,
};

/** English and Roman Urdu lines under the option's own text, when it has either. */
function optionGuide(option: ExerciseOption): ItemGuide | undefined {
  if (textAt(option.json, "sub") === undefined && textAt(option.json, "ru") === undefined) return undefined;
  return optionMeaning(option);
}

function ListenArea({ audio, reveal, onSkip }: { audio: VoicePair; reveal?: string; onSkip?: () => void }) {
  return (
    <div class="choice-listen">
      <AudioButton audio={audio} text={reveal} size={96} filled tooltip="Play again" />
      <div class="choice-listen-actions">
        <BrisaButton
          label="Male voice"
          icon={IconSpeakingHead}
          variant="text"
          size="small"
          onPressed={() => void VoicePlayer.instance.play(audio, reveal, { gender: "male" })}
        />
        <ListenSkip onSkip={onSkip} />
      </div>
    </div>
  );
}

/** The term to read; never its picture, which would tell the meaning without reading. */
function TermCard({ item, audio }: { item: ExerciseItem; audio: VoicePair }) {
  return (
    <div class="choice-term-card" data-letter={item.letter === true ? "" : undefined}>
      <span class="choice-term">{stringAt(item, "term")}</span>
      <AudioButton audio={audio} text={textAt(item, "term")} size={44} filled={false} tooltip="Listen" />
    </div>
  );
}

/** Pick one answer: listen, picture, grammar and translate choices, and any type not known otherwise. */
export function ChoiceExercise({ item, onReady, locked = false, onSkip }: ExerciseViewProps) {
  const type = stringAt(item, "type");
  const options = useMemo(() => readOptions(item), [item]);
  const audio = useMemo(() => VoicePair.fromJson(item.audio), [item]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // a letter of the script is read by its shape: the card or the options show it large
  const letter = item.letter === true;

  useEffect(() => {
    if (type === "listen_choose") void VoicePlayer.instance.play(audio, textAt(item, "reveal"));
  }, []);

  const select = (option: ExerciseOption) => {
    setSelected(option.index);
    if (type === "picture_choose") void VoicePlayer.instance.speak(option.text);
    onReady(() => gradeChoice(item, option));
  };

  return (
    <div class="choice-exercise">
      <ExercisePrompt item={item} icon={typeIcons[type] ?? IconTranslate} />
      {type === "listen_choose" ? (
        <ListenArea audio={audio} reveal={textAt(item, "reveal")} onSkip={onSkip} />
      ) : null}
      {type === "picture_choose" ? (
        <div class="choice-picture">
          <PictureTile emoji={textAt(item, "emoji")} size={132} radius={32} />
        </div>
      ) : null}
      {type === "translate_choose" ? <TermCard item={item} audio={audio} /> : null}
      <div class="choice-options">
        {options.map((option) => (
          <OptionTile
            key={option.index}
            testId={`option-${option.index}`}
            text={option.text}
            guide={optionGuide(option)}
            emoji={type === "listen_choose" ? textAt(option.json, "emoji") : undefined}
            letter={letter && type === "listen_choose"}
            selected={selected === option.index}
            outcome={optionOutcome(locked, isAnswer(item, option), selected === option.index)}
            onTap={locked ? undefined : () => select(option)}
          />
        ))}
      </div>
    </div>
  );
}
