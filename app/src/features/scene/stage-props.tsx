import { useLayoutEffect, useRef } from "preact/hooks";
import type { SceneProp } from "./scene-kind";
import { playPopIn, playSquash } from "./stage-animations";
import { hiddenPlace, placeStyle, propPlace } from "./stage-layout";
import "./stage-props.css";

export interface StagePropProps {
  prop: SceneProp;
  lang: string;
  height: number;
  /** Changes with every tap on this prop, so each tap restarts the squash. */
  squashCount: number;
  squashing: boolean;
  onTap: (prop: SceneProp) => void;
}

/** A prop that hops and wobbles when tapped. */
export function StageProp({ prop, lang, height, squashCount, squashing, onTap }: StagePropProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (squashing) return playSquash(ref.current);
  }, [squashing, squashCount]);
  return (
    <div
      ref={ref}
      class="stage-prop"
      data-testid={`prop-${prop.emoji}-${squashCount}`}
      style={placeStyle(propPlace(prop, height))}
    >
      <button
        type="button"
        class="stage-prop-tap"
        data-testid={`prop-${prop.de}`}
        aria-label={prop.word(lang)}
        style={{ fontSize: `${prop.size}px` }}
        onClick={() => onTap(prop)}
      >
        {prop.emoji}
      </button>
    </div>
  );
}

export interface HiddenObjectProps {
  prop: SceneProp;
  height: number;
  onTap: () => void;
}

/** The faint object waiting to be found; its whole padded square is the tap target. */
export function HiddenObject({ prop, height, onTap }: HiddenObjectProps) {
  return (
    <button
      type="button"
      class="stage-hidden"
      data-testid="hidden-object"
      style={{ ...placeStyle(hiddenPlace(prop, height)), fontSize: `${prop.size}px` }}
      onClick={onTap}
    >
      {prop.emoji}
    </button>
  );
}

export interface StageWordProps {
  word: string;
  reduceMotion: boolean;
}

/** The pill naming the prop tapped last; mounted afresh for each tap so it pops in again. */
export function StageWord({ word, reduceMotion }: StageWordProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!reduceMotion) return playPopIn(ref.current);
  }, []);
  return (
    <div class="stage-word-row">
      <div ref={ref} class="stage-word" data-testid="prop-word" role="status">
        {word}
      </div>
    </div>
  );
}
