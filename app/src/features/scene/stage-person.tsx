/*
 * Draws one person on the stage and moves them in three separate ways: a one-time entrance, a pose
 * that follows the shared clock, and an enlargement while revealed. Position, entrance timing and
 * pose come from the stage layout functions, so the component mainly applies their numbers to the
 * DOM. Rendering handles placement and the reveal, while the clock writes the pose straight to its
 * element between renders.
 */
import type { ScenePerson } from "@brisela/api";
import { useLayoutEffect, useRef } from "preact/hooks";
import { BrisaMotion, springEasing } from "../../core/theme/brisa-motion";
import { SpeakingWaves } from "./speaking-waves";
import { playEntrance } from "./stage-animations";
import type { StageClock } from "./stage-clock";
import { entranceShift, personEntrance, personPlace, personPose, personStyle } from "./stage-layout";
import "./stage-person.css";

export interface StagePersonProps {
  person: ScenePerson;
  index: number;
  count: number;
  height: number;
  clock: StageClock;
  speaking: boolean;
  revealed: boolean;
  reduceMotion: boolean;
  dark: boolean;
  /** Absent for a person with an empty id, whom taps cannot name. */
  onTap: (() => void) | undefined;
}

/**
 * Built on first use and shared by everyone on the stage, so the easing text is computed once
 * rather than on each render.
 */
let revealTransition: string | undefined;

function revealEasing(): string {
  const spring = BrisaMotion.spatialFast;
  revealTransition ??= `transform ${spring.settleDuration}ms ${springEasing(spring)}`;
  return revealTransition;
}

/** One of the scene's people: slides in once, then bobs or bounces with the stage clock. */
export function StagePerson(props: StagePersonProps) {
  const { person, index, count, height, clock, speaking, revealed, reduceMotion, dark, onTap } = props;
  const { id, name } = person;
  const entranceRef = useRef<HTMLDivElement>(null);
  const poseRef = useRef<HTMLDivElement>(null);

  // The entrance plays when the person first appears, never again.
  useLayoutEffect(() => {
    // Read at mount only: turning motion back on later does not replay the entrance.
    if (reduceMotion) return;
    return playEntrance(
      entranceRef.current,
      entranceShift(index),
      personEntrance(index, BrisaMotion.spatialSlow.settleDuration),
    );
  }, []);

  // Motion is written straight to the transform on each tick, so the tree below never re-renders for it.
  useLayoutEffect(() => {
    const el = poseRef.current;
    if (!el) return;
    const apply = (v: number) => {
      // At v = 0.025 a speaker's sine peaks at 1, so lift 3.5 and stretch 1.03 become
      // translate3d(0, -3.5px, 0) scale(1, 1.03); the minus is there because CSS counts y
      // downwards.
      const { lift, stretch } = personPose(v, index, speaking, reduceMotion);
      el.style.transform =
        lift === 0 && stretch === 1 ? "" : `translate3d(0, ${-lift}px, 0) scale(1, ${stretch})`;
    };
    // Sets the pose before the next paint instead of waiting for a tick, and clears a leftover
    // transform once motion is reduced.
    apply(clock.value);
    if (reduceMotion) return;
    return clock.subscribe(apply);
  }, [clock, index, speaking, reduceMotion]);

  // Pose and reveal each write a transform, so they need separate elements or one would overwrite
  // the other.
  return (
    <div
      class="stage-person"
      data-testid={`stage-person-${id}`}
      data-speaking={speaking ? "" : undefined}
      data-marked={speaking || revealed ? "" : undefined}
      style={personStyle(personPlace(index, count, height))}
    >
      <div ref={entranceRef} class="stage-person-entrance">
        <div ref={poseRef} class="stage-person-pose">
          <div
            class="stage-person-scale"
            style={{
              transform: revealed ? "scale(1.08)" : "scale(1)",
              transition: reduceMotion ? "none" : revealEasing(),
            }}
          >
            <button
              type="button"
              class="stage-person-tap"
              data-testid={`person-${id}`}
              aria-label={name}
              onClick={onTap}
            >
              <span class="stage-person-face-area">
                {speaking && !reduceMotion ? (
                  <SpeakingWaves clock={clock} first={index === 0} dark={dark} />
                ) : null}
                <span class="stage-person-face" aria-hidden="true">
                  {person.emoji}
                </span>
              </span>
              <span class="stage-person-name" aria-hidden="true">
                {name}
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
