/*
 * Draws a scene from the state of one ScenePlayerCubit and turns taps into calls on it. Mounting
 * loads the stored find and reveals the first line after a frame; each later line comes from the
 * bottom control and is scrolled into view. Stage, lines, bonus panel and controls all read the
 * same state, so a tap on a person can replay a line or count as a guess without this component
 * telling the two apart. Unmounting closes the cubit, and onReply leads on to the practice.
 */
import type { LessonInfo, WordItem } from "@brisela/api";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { useReducedMotion } from "../../core/settings/motion";
import { useCubit } from "../../core/state/cubit";
import { BrisaMotion } from "../../core/theme/brisa-motion";
import { BonusPanel } from "./bonus-panel";
import { FlyToPhrasebook } from "./fly-to-phrasebook";
import { FoundCard } from "./found-card";
import { LineBubble } from "./line-bubble";
import { SceneControls } from "./scene-controls";
import { SceneHeader } from "./scene-header";
import { IconRecordVoice } from "./scene-icons";
import { sceneKindFor } from "./scene-kind";
import { afterFrame, scrollToEnd } from "./scene-motion";
import { ScenePlayerCubit } from "./scene-player-cubit";
import { learnerIdOf, personOf, readSceneScript, sceneTitle, speakerOf } from "./scene-script";
import { SceneStage } from "./scene-stage";
import { sceneTexts } from "./scene-texts";
import "./scene-player.css";

/**
 * lesson and lines are read into the cubit on the first render only, so another scene needs a
 * fresh mount, for example through a different key.
 */
export interface ScenePlayerProps {
  /** The "lesson" object of the lesson response. */
  lesson: LessonInfo;
  /** The scene's lines in order. */
  lines: readonly WordItem[];
  /** Hands over to the practice of the scene's exercises. */
  onReply: () => void;
  onClose: () => void;
}

/** Plays a scene line by line above its stage, then hands over to the practice. */
export function ScenePlayer({ lesson, lines, onReply, onClose }: ScenePlayerProps) {
  // The empty dependency list keeps one cubit for the life of the component. Building it again on
  // a re-render would lose the revealed lines and the bonus progress.
  const player = useMemo(() => new ScenePlayerCubit(readSceneScript(lesson, lines)), []);
  const kind = useMemo(() => sceneKindFor(player.script.scene, player.script.title), [player]);
  // The first person marked 🧕, else the last of the cast, else "B"; lines of this speaker are
  // drawn as the learner's own.
  const learnerId = useMemo(() => learnerIdOf(player.script.people), [player]);
  const state = useCubit(player);
  const reduce = useReducedMotion();
  const say = useTexts(sceneTexts);
  const list = useRef<HTMLDivElement>(null);
  const { scene, people, lang } = player.script;
  const register = scene?.register;

  // Runs once per cubit. The find loads separately from the first line, so slow storage does not
  // hold up the dialogue.
  useEffect(() => {
    void player.loadHidden();
    // The first line comes out on its own once the player is on screen.
    const cancel = afterFrame(() => player.next());
    // Cancelling the frame stops a first line that has not come out yet. close() is final: it
    // clears the timers and makes later updates do nothing, so a closed cubit cannot be started
    // again.
    return () => {
      cancel();
      player.close();
    };
  }, [player]);

  // Each new line scrolls into view once it has been laid out.
  useEffect(() => {
    if (state.shown === 0) return;
    // Starts as a no-op because the cleanup may run before the frame, when there is no scroll to
    // stop.
    let stopScroll = () => {};
    const cancel = afterFrame(() => {
      if (list.current) stopScroll = scrollToEnd(list.current, reduce, BrisaMotion.spatialDefaultDuration);
    });
    // Also runs when the next line arrives, so two quick presses leave one scroll to the newest
    // end instead of two competing ones.
    return () => {
      cancel();
      stopScroll();
    };
  }, [state.shown]);

  // The hint about the hidden object sits inside the register row, so a scene without a register
  // shows no hint. The flight is keyed by flyCount: each rise, from 1 to 2 for example, mounts a
  // new one and restarts its animation. Under reduced motion none is drawn, while the counter in
  // the header still rises.
  return (
    <div class="scene-player" data-testid="scene-player">
      <SceneHeader
        title={sceneTitle(player.script.title)}
        scene={scene}
        collected={state.collected}
        onClose={onClose}
      />
      <div class="scene-stage-frame">
        <SceneStage
          kind={kind}
          people={people}
          lang={lang}
          speaking={state.speaking}
          onTapPerson={(id) => player.tapPerson(id)}
          onFoundHidden={(prop) => void player.foundHidden(prop)}
          hiddenFound={state.hiddenFound}
          height={240}
          revealed={player.revealedSpeaker}
        />
      </div>
      {register !== undefined ? (
        <div class="scene-register-row">
          <IconRecordVoice size={18} />
          <span class="scene-register" data-testid="scene-register">
            {register}
          </span>
          {!state.hiddenFound ? (
            <span class="scene-hidden-hint" data-testid="scene-hidden-hint">
              <span aria-hidden="true">🔍 </span>
              {say("somethingHidden")}
            </span>
          ) : null}
        </div>
      ) : null}
      <div class="scene-main">
        {state.bonusActive ? (
          <BonusPanel
            result={state.bonusResult}
            missed={state.bonusMissed}
            onHearAgain={() => void player.play(state.bonusLine)}
            onSkip={() => player.skipBonus()}
          />
        ) : (
          <div ref={list} class="scene-lines">
            <div class="scene-lines-track">
              {lines.slice(0, state.shown).map((line, i) => {
                // May be undefined: the bubble then gets the 🙂 face, and the check below keeps it
                // from matching state.speaking, which is undefined while nobody talks.
                const speaker = speakerOf(line);
                return (
                  <LineBubble
                    key={i}
                    index={i}
                    line={line}
                    emoji={personOf(people, speaker)?.emoji ?? "🙂"}
                    own={speaker === learnerId}
                    open={state.expanded.has(i)}
                    speaking={i === state.shown - 1 && speaker !== undefined && speaker === state.speaking}
                    onTap={() => player.tapLine(i)}
                  />
                );
              })}
            </div>
          </div>
        )}
      </div>
      <SceneControls
        stage={player.stage}
        onNext={() => player.next()}
        onBonus={() => player.startBonus()}
        onReply={onReply}
      />
      {state.flyCount > 0 && !reduce ? (
        <FlyToPhrasebook key={state.flyCount} flight={state.flyCount} />
      ) : null}
      {state.foundProp ? (
        <FoundCard prop={state.foundProp} lang={lang} onClose={() => player.closeFoundCard()} />
      ) : null}
    </div>
  );
}
