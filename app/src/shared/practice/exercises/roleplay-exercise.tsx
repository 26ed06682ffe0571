/*
 * Shows a partner's line in a bubble, plays it, and lets the learner pick a reply. A pick is kept
 * in local state, spoken aloud and passed to the session as a checker, which grades only when it
 * is called. Once `locked` is set, the same exact-text rule that grades the pick also marks the
 * tiles. The bubble keeps working after that, since replaying the line or reading its meaning
 * cannot change the verdict.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { useTexts } from "../../../core/i18n/use-texts";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { IconVolumeUp } from "../../icons/icons";
import { GuideText } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { practiceTexts } from "../practice-texts";
import { IconForum } from "./exercise-icons";
import { optionOutcome } from "./exercise-options";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseOf, ExerciseViewProps } from "./exercise-types";
import { OptionTile } from "./option-tile";
import { gradeRoleplay, isRightReply } from "./roleplay.grade";
import { useHeightSpring } from "./use-height-spring";
import "./roleplay-exercise.css";

/** Answer a partner's spoken line by picking the reply. */
export function RoleplayExercise({
  item,
  onReady,
  locked = false,
}: ExerciseViewProps<ExerciseOf<"roleplay">>) {
  const say = useTexts(practiceTexts);
  // Rebuilt only when the item changes, not on the renders that a pick or a toggle causes.
  const audio = useMemo(() => VoicePair.of(item.audio), [item]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [showMeaning, setShowMeaning] = useState(false);
  const bubble = useRef<HTMLButtonElement>(null);
  useHeightSpring(bubble, showMeaning);

  const play = () => void VoicePlayer.instance.play(audio, item.line);
  // The empty dependency list plays the line once per mount; renders after a pick or a toggle do
  // not repeat it.
  useEffect(play, []);

  // The checker closes over this reply, so a later pick has to call `onReady` again with its own.
  // Picking index 0 and then index 1 leaves the session with a checker for index 1.
  const select = (reply: { text: string }, index: number) => {
    setSelected(index);
    void VoicePlayer.instance.speak(reply.text);
    onReady(() => gradeRoleplay(item, reply));
  };

  // While locked, tiles get no `onTap`, so neither the selection nor the checker can change after
  // grading. `optionOutcome` is told for each tile whether it is the right reply and whether it
  // was picked, so the answer can be marked even when another reply was chosen.
  return (
    <div class="roleplay-exercise">
      <ExercisePrompt item={item} icon={IconForum} />
      <button
        ref={bubble}
        type="button"
        class="roleplay-line"
        data-testid="roleplay-line"
        aria-expanded={showMeaning}
        onClick={() => {
          // The line plays on closing as well as on opening, and nothing here looks at `locked`.
          setShowMeaning((shown) => !shown);
          play();
        }}
      >
        <span class="roleplay-line-row">
          <IconVolumeUp size={18} class="roleplay-line-icon" />
          <span class="roleplay-line-text">{item.line}</span>
        </span>
        {showMeaning ? (
          <span class="roleplay-line-meaning">
            <GuideText
              guide={
                new ItemGuide({
                  en: item.line_en,
                  ru: item.line_ru,
                  ur: item.line_g,
                  urIsScript: true,
                })
              }
              style={BrisaTypography.bodyMedium}
            />
          </span>
        ) : (
          <span class="roleplay-line-hint">{say("seeMeaning")}</span>
        )}
      </button>
      <div class="roleplay-replies">
        {item.options.map((reply, index) => (
          <div key={index} class="roleplay-reply">
            <OptionTile
              testId={`option-${index}`}
              text={reply.text}
              dense
              selected={selected === index}
              outcome={optionOutcome(locked, isRightReply(item, reply), selected === index)}
              onTap={locked ? undefined : () => select(reply, index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
