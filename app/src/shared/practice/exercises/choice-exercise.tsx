/*
 * Shows one question with a list of options and reports the pick to its parent. One component
 * serves four question types: the type decides the icon, the area above the options and the
 * sounds, while the option list is shared. A tap stores the index and hands the parent a function
 * through `onReady`; grading happens only when that function is called. Once `locked` is set, the
 * tiles show their outcome and lose their tap handlers. Tiles and verdict both rely on `isAnswer`,
 * so they agree on what is right.
 */
import type { ChoiceOption } from "@brisela/api";
import { useEffect, useMemo, useState } from "preact/hooks";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { useTexts } from "../../../core/i18n/use-texts";
import type { Icon } from "../../icons/icons";
import { AudioButton, IconSpeakingHead } from "../../widgets/audio-button";
import { BrisaButton } from "../../widgets/brisa-button";
import type { ItemGuide } from "../../widgets/item-guide";
import { widgetsTexts } from "../../widgets/widgets-texts";
import { practiceTexts } from "../practice-texts";
import { gradeChoice, isAnswer, optionMeaning } from "./choice.grade";
import { IconHearing, IconImageSearch, IconRule, IconTranslate } from "./exercise-icons";
import { optionOutcome } from "./exercise-options";
import { ExercisePrompt } from "./exercise-prompt";
import type { ChoiceItem, ExerciseOf, ExerciseViewProps } from "./exercise-types";
import { ListenSkip } from "./listen-skip";
import { OptionTile } from "./option-tile";
import { PictureTile } from "./picture-tile";
import "./choice-exercise.css";

/**
 * `translate_choose` has no entry and gets `IconTranslate` from the fallback where the icon is
 * looked up.
 */
const typeIcons: Readonly<Record<string, Icon>> = {
  listen_choose: IconHearing,
  picture_choose: IconImageSearch,
  grammar_choose: IconRule,
};

/** English and Roman Urdu lines under the option's own text, when it has either. */
function optionGuide(option: ChoiceOption): ItemGuide | undefined {
  // Only undefined counts as missing; one of the two fields is enough to get a guide.
  if (option.sub === undefined && option.ru === undefined) return undefined;
  return optionMeaning(option);
}

/**
 * Both buttons use the same voice pair and pass `reveal` along as the text; the second asks for
 * the male voice for that one play.
 */
function ListenArea({ audio, reveal, onSkip }: { audio: VoicePair; reveal?: string; onSkip?: () => void }) {
  const say = useTexts(practiceTexts);
  const widget = useTexts(widgetsTexts);
  return (
    <div class="choice-listen">
      <AudioButton audio={audio} text={reveal} size={96} filled tooltip={say("playAgain")} />
      <div class="choice-listen-actions">
        <BrisaButton
          label={widget("maleVoice")}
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
function TermCard({ item, audio }: { item: ExerciseOf<"translate_choose">; audio: VoicePair }) {
  const say = useTexts(widgetsTexts);
  return (
    <div class="choice-term-card" data-letter={item.letter === true ? "" : undefined}>
      <span class="choice-term">{item.term}</span>
      <AudioButton audio={audio} text={item.term} size={44} filled={false} tooltip={say("listen")} />
    </div>
  );
}

/** Pick one answer: listen, picture, grammar and translate choices. */
export function ChoiceExercise({ item, onReady, locked = false, onSkip }: ExerciseViewProps<ChoiceItem>) {
  // The copy is handy for plain comparisons, but only a check on `item.type` lets TypeScript
  // narrow `item`, which `item.emoji` and the term card need.
  const { type } = item;
  const audio = useMemo(() => VoicePair.of(item.audio), [item]);
  // Holds an index because ids are optional and two options may share a text. Index 0 is a valid
  // pick, so compare with `===` and not by truthiness.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // a letter of the script is read by its shape: the card or the options show it large
  const letter = item.letter === true;

  // The empty dependency list plays the clip once per mount, so picking or locking does not repeat
  // it. A different item in the same mounted view would not play by itself either.
  useEffect(() => {
    if (type === "listen_choose") void VoicePlayer.instance.play(audio, item.reveal);
  }, []);

  // Runs on every tap, also when the pick changes. Each call passes a function bound to that
  // option, so the parent has to keep the latest one.
  const select = (option: ChoiceOption, index: number) => {
    setSelected(index);
    if (type === "picture_choose") void VoicePlayer.instance.speak(option.text);
    onReady(() => gradeChoice(item, option));
  };

  return (
    <div class="choice-exercise">
      <ExercisePrompt item={item} icon={typeIcons[type] ?? IconTranslate} />
      {type === "listen_choose" ? <ListenArea audio={audio} reveal={item.reveal} onSkip={onSkip} /> : null}
      {item.type === "picture_choose" ? (
        <div class="choice-picture">
          <PictureTile emoji={item.emoji} size={132} radius={32} />
        </div>
      ) : null}
      {item.type === "translate_choose" ? <TermCard item={item} audio={audio} /> : null}
      <div class="choice-options">
        {item.options.map((option, index) => (
          <OptionTile
            key={index}
            testId={`option-${index}`}
            text={option.text}
            guide={optionGuide(option)}
            emoji={type === "listen_choose" ? option.emoji : undefined}
            letter={letter && type === "listen_choose"}
            selected={selected === index}
            outcome={optionOutcome(locked, isAnswer(item, option), selected === index)}
            onTap={locked ? undefined : () => select(option, index)}
          />
        ))}
      </div>
    </div>
  );
}
