import type { WordItem } from "@brisela/api";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useReducedMotion } from "../../core/settings/motion";
import { BrisaMotion, springEasing } from "../../core/theme/brisa-motion";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { GuideText } from "../../shared/widgets/guide-text";
import { ItemGuide } from "../../shared/widgets/item-guide";
import "./line-bubble.css";

export interface LineBubbleProps {
  index: number;
  line: WordItem;
  /** The speaker's face; "🙂" for someone not in the cast. */
  emoji: string;
  /** The learner's own line: on the right, in the primary colour. */
  own: boolean;
  open: boolean;
  /** Its speaker is talking and it is the newest line. */
  speaking: boolean;
  onTap: () => void;
}

/** One revealed line: who says it, the words, and on tap its meaning. */
export function LineBubble({ index, line, emoji, own, open, speaking, onTap }: LineBubbleProps) {
  const reduce = useReducedMotion();
  const row = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLButtonElement>(null);
  const height = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = row.current;
    if (reduce || !el || typeof el.animate !== "function") return;
    // From the side the line sits on: the end of the line for the learner's own, which a right-to-left page mirrors.
    const side = (own ? 40 : -40) * (getComputedStyle(el).direction === "rtl" ? -1 : 1);
    const slide = el.animate(
      [
        { transform: `translate(${side}px, 12px)`, opacity: 0 },
        { transform: "translate(0, 0)", opacity: 1 },
      ],
      { duration: BrisaMotion.spatialDefaultDuration, easing: springEasing(BrisaMotion.spatialDefault) },
    );
    return () => slide.cancel();
  }, []);

  // The bubble grows and shrinks with its meaning instead of jumping. Its height before is taken at the tap,
  // so a new line is never measured while it comes in.
  useLayoutEffect(() => {
    const el = bubble.current;
    const from = height.current;
    height.current = undefined;
    if (!el || from === undefined || typeof el.animate !== "function") return;
    const to = el.offsetHeight;
    if (from === to) return;
    const resize = el.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: reduce ? 1 : BrisaMotion.spatialDefaultDuration,
      easing: springEasing(BrisaMotion.spatialDefault),
    });
    return () => resize.cancel();
  }, [open]);

  return (
    <div ref={row} class="line-row" data-own={own ? "" : undefined}>
      <span class="line-emoji" aria-hidden="true">
        {emoji}
      </span>
      <button
        ref={bubble}
        type="button"
        class="line-bubble"
        data-testid={`line-${index}`}
        data-speaking={speaking ? "" : undefined}
        aria-expanded={open}
        onClick={() => {
          height.current = bubble.current?.offsetHeight;
          onTap();
        }}
      >
        <span class="line-term">
          <bdi>{line.term}</bdi>
        </span>
        {line.translit !== null ? (
          <span class="line-translit">
            <bdi>{line.translit}</bdi>
          </span>
        ) : null}
        {open ? (
          <div class="line-meaning">
            <GuideText guide={ItemGuide.of(line)} style={BrisaTypography.bodyMedium} align="start" />
          </div>
        ) : null}
      </button>
    </div>
  );
}
