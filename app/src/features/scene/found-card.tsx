/*
 * Shows a found object as a dialog card that springs open, names it in the given language and
 * speaks the name on request. `foundCardFrame` turns spring progress into a look, and a mount
 * effect plays those looks as keyframes. Closing is left to the owner through `onClose`; the card
 * keeps no open state of its own.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { VoicePlayer } from "../../core/audio/voice-player";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { useReducedMotion } from "../../core/settings/motion";
import { BrisaMotion } from "../../core/theme/brisa-motion";
import { IconClose, IconVolumeUp } from "../../shared/icons/icons";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconButton } from "../../shared/widgets/icon-button";
import type { SceneProp } from "./scene-kind";
import { springFrames } from "./scene-motion";
import { sceneTexts } from "./scene-texts";
import { Sparkle } from "./sparkle";
import "./found-card.css";

/** The card grows from half size; it is see-through until it passes half size, opaque at full size. */
export function foundCardFrame(progress: number): { scale: number; opacity: number } {
  const scale = 0.5 + 0.5 * progress;
  // Progress 0.5 gives scale 0.75 and opacity 0.5. The clamp matters when progress leaves the 0 to
  // 1 range: 1.1 gives scale 1.05, while opacity stays at 1.
  return { scale, opacity: Math.min(1, Math.max(0, (scale - 0.5) * 2)) };
}

export interface FoundCardProps {
  prop: SceneProp;
  lang: string;
  onClose: () => void;
}

/** The hidden object, found: its face, its name in the course language, and a way to hear it. */
export function FoundCard({ prop, lang, onClose }: FoundCardProps) {
  const reduce = useReducedMotion();
  const say = useTexts(sceneTexts);
  const common = useTexts(commonTexts);
  const ref = useRef<HTMLDivElement>(null);
  // Looked up once, so the word on the card and the word spoken are the same.
  const word = prop.word(lang);

  useLayoutEffect(() => {
    const el = ref.current;
    // With reduced motion or no animation support the card simply appears in its resting style.
    if (reduce || !el || typeof el.animate !== "function") return;
    const frames = springFrames(BrisaMotion.spatialFast, (t) => {
      const f = foundCardFrame(t);
      return { transform: `scale(${f.scale})`, opacity: f.opacity };
    });
    // No fill mode is set, so when the growth ends the card returns to its own styles instead of
    // being held by the last frame.
    const grow = el.animate(frames, { duration: BrisaMotion.spatialFastDuration });
    return () => grow.cancel();
  }, []);

  return (
    <div ref={ref} class="found-card" data-testid="hidden-found" role="dialog" aria-label={say("foundIt")}>
      <div class="found-card-close">
        <IconButton icon={IconClose} tooltip={common("close")} testId="hidden-close" onPressed={onClose} />
      </div>
      <Sparkle>
        <span class="found-card-emoji" aria-hidden="true">
          {prop.emoji}
        </span>
      </Sparkle>
      <p class="found-card-title">{say("foundIt")}</p>
      <p class="found-card-word" data-testid="hidden-word">
        {word}
      </p>
      <BrisaButton
        label={say("hearIt")}
        icon={IconVolumeUp}
        variant="tonal"
        size="small"
        onPressed={() => void VoicePlayer.instance.speak(word)}
      />
    </div>
  );
}
