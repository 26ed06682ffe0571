/*
 * Composes the scene picture from a backdrop, props, a hidden object and people, and turns taps
 * into speech, haptics and callbacks. A tap on a prop is handled here: its word is spoken and
 * shown in a bubble for a limited time. Finds and taps on people are passed to the parent, which
 * owns the found state and decides who is speaking or revealed. One shared clock is held while the
 * stage is mounted and handed to the people for their motion.
 */
import type { ScenePerson } from "@brisela/api";
import { useEffect, useRef, useState } from "preact/hooks";
import { VoicePlayer } from "../../core/audio/voice-player";
import { useReducedMotion } from "../../core/settings/motion";
import { useBrightness } from "../../core/theme/install-theme";
import { haptic } from "../../platform/haptics";
import { BackdropCanvas } from "./backdrop-canvas";
import { hiddenFor, propsFor, type SceneKind, type SceneProp } from "./scene-kind";
import { useStageClock } from "./stage-clock";
import { stageHeight, wordShownMs } from "./stage-layout";
import { StagePerson } from "./stage-person";
import { HiddenObject, StageProp, StageWord } from "./stage-props";
import "./scene-stage.css";

export interface SceneStageProps {
  kind: SceneKind;
  /** The scene's people in stage order. */
  people: readonly ScenePerson[];
  /** Course language code; picks the props' words. */
  lang: string;
  /** Id of the person whose line is playing. */
  speaking?: string | undefined;
  onTapPerson: (id: string) => void;
  /**
   * Called at most once per find, even if the object is tapped again before hiddenFound arrives.
   */
  onFoundHidden: (prop: SceneProp) => void;
  hiddenFound: boolean;
  height?: number;
  /** Id of the person shown as the bonus question's answer. */
  revealed?: string | undefined;
}

interface TapFeedback {
  readonly lastTapped: string | undefined;
  /**
   * Grows with each prop tap and serves as a key, so a repeated tap on the same prop still counts
   * as new.
   */
  readonly tapCount: number;
  readonly shownWord: string | undefined;
}

const noTaps: TapFeedback = { lastTapped: undefined, tapCount: 0, shownWord: undefined };

/** The animated picture over a scene: its setting, props to tap, a hidden object and the people. */
export function SceneStage(props: SceneStageProps) {
  const { kind, people, lang, speaking, revealed, hiddenFound, height = stageHeight } = props;
  const clock = useStageClock();
  const reduceMotion = useReducedMotion();
  const dark = useBrightness() === "dark";
  const [taps, setTaps] = useState(noTaps);
  // Kept beside the state because handlers and timers need the current number at once, not the one
  // captured by their render.
  const tapCount = useRef(0);
  const wordTimer = useRef<ReturnType<typeof setTimeout>>();
  // Lets handlers call the callbacks of the newest render rather than those they closed over.
  const latest = useRef(props);
  latest.current = props;
  const toldFound = useRef(false);

  // Without this, a bubble's timer could still fire after the stage has gone.
  useEffect(() => () => clearTimeout(wordTimer.current), []);
  // A new setting, or the player forgetting the find, makes the object findable again.
  useEffect(() => {
    toldFound.current = false;
  }, [kind, hiddenFound]);

  const tapProp = (prop: SceneProp) => {
    const word = prop.word(lang);
    haptic("selection");
    void VoicePlayer.instance.speak(word);
    const count = tapCount.current + 1;
    tapCount.current = count;
    setTaps({ lastTapped: prop.emoji, tapCount: count, shownWord: word });
    // Each tap restarts the full display time. With taps at 0 and 1000 ms, the first timer is
    // dropped and the word stays until wordShownMs after the second.
    clearTimeout(wordTimer.current);
    wordTimer.current = setTimeout(() => {
      // A timer belonging to an older tap must not hide a newer word. Only the word is cleared;
      // the last tapped prop and its count stay, so the prop is not reset when the bubble closes.
      if (tapCount.current === count) setTaps((now) => ({ ...now, shownWord: undefined }));
    }, wordShownMs);
  };

  const hidden = hiddenFor(kind);
  const tapHidden = () => {
    haptic("medium");
    void VoicePlayer.instance.speak(hidden.word(lang));
    // Checked after speaking, so further taps still say the word but do not report the find again.
    if (toldFound.current) return;
    // Set before the callback, so a tap arriving ahead of the parent's rerender is already
    // covered.
    toldFound.current = true;
    latest.current.onFoundHidden(hidden);
  };

  return (
    <div
      class="scene-stage"
      data-testid="scene-stage"
      data-kind={kind}
      data-dark={dark ? "" : undefined}
      data-reduce-motion={reduceMotion ? "" : undefined}
      style={{ height: `${height}px` }}
    >
      <BackdropCanvas kind={kind} />
      {propsFor(kind).map((prop) => {
        // Compared by emoji, so the props of one setting need distinct emojis for a single one to
        // react.
        const last = prop.emoji === taps.lastTapped;
        return (
          <StageProp
            key={prop.de}
            prop={prop}
            lang={lang}
            height={height}
            squashCount={last ? taps.tapCount : 0}
            squashing={last && !reduceMotion}
            onTap={tapProp}
          />
        );
      })}
      {hiddenFound ? null : <HiddenObject prop={hidden} height={height} onTap={tapHidden} />}
      {people.map((person, i) => {
        // An empty id becomes undefined, which leaves the person untappable and never marked, even
        // if speaking or revealed is an empty string too.
        const id = person.id !== "" ? person.id : undefined;
        return (
          <StagePerson
            key={`${i}-${person.id}`}
            person={person}
            index={i}
            count={people.length}
            height={height}
            clock={clock}
            speaking={id !== undefined && id === speaking}
            revealed={id !== undefined && id === revealed}
            reduceMotion={reduceMotion}
            dark={dark}
            onTap={id === undefined ? undefined : () => latest.current.onTapPerson(id)}
          />
        );
      })}
      {taps.shownWord === undefined ? null : (
        <StageWord key={taps.tapCount} word={taps.shownWord} reduceMotion={reduceMotion} />
      )}
    </div>
  );
}
