import { circle, type Icon } from "./icons";

export interface IconLayers {
  /** Shapes painted solid in the text colour. */
  readonly solid?: string;
  /** Lines in the text colour. */
  readonly line?: string;
  /** Lines in the `--icon-cutout` colour, so details show through a solid shape. */
  readonly cut?: string;
}

/** An icon drawn in the current text colour from solid shapes and lines on a 24 × 24 grid. */
export function layeredIcon({ solid, line, cut }: IconLayers): Icon {
  return ({ size = 24, class: className }) => (
    <svg
      class={className ? `brisa-icon ${className}` : "brisa-icon"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {solid && <path d={solid} fill="currentColor" stroke="currentColor" />}
      {line && <path d={line} stroke="currentColor" />}
      {cut && <path d={cut} stroke="var(--icon-cutout, #fff)" stroke-width={1.6} />}
    </svg>
  );
}

export const IconOffline = layeredIcon({
  line: "M3 3l18 18 M8.2 6.2A6 6 0 0 1 17 10h.5a4 4 0 0 1 3.2 6.4 M17.5 18H7a5 5 0 0 1-1.6-9.7",
});
export const IconBell = layeredIcon({
  line: "M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z M10 21h4",
});
export const IconDropDown = layeredIcon({ solid: "M7.5 10l4.5 4.5 4.5-4.5z" });
export const IconPlay = layeredIcon({ solid: "M8.5 6v12l9.5-6z" });
export const IconMasks = layeredIcon({
  line:
    "M2.5 4.5c3-1 6-1 9 0v5a4.5 4.5 0 0 1-9 0z M5 8h1.5 M8.5 8H10 M5.6 11.3a2.2 2.2 0 0 0 2.8 0 " +
    "M14 9.8c2.4-.7 5-.7 7.5 0v4.5a3.75 3.75 0 0 1-7.5 0z M15.8 12.6h1.2 M18.5 12.6h1.2 M16.4 16.2a2 2 0 0 1 2.7 0",
});
export const IconCertificate = layeredIcon({
  line: `${circle(12, 9, 6)} ${circle(12, 9, 2.5)} M8.5 14L7 21l5-2.5 5 2.5-1.5-7`,
});
export const IconLockFilled = layeredIcon({
  solid:
    "M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5z",
  line: "M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5",
});
export const IconCheckCircle = layeredIcon({ line: `${circle(12, 12, 9)} M8 12.3l2.7 2.7 5.3-5.5` });
export const IconCheck = layeredIcon({ line: "M5 12.5l4.5 4.5L19 7.5" });
/** Grammar: how a sentence is built. */
export const IconStructure = layeredIcon({
  line: "M3 4h6v5H3z M15 4h6v5h-6z M15 15h6v5h-6z M9 6.5h6 M12 6.5v11h3",
});
/** Script: letters. */
export const IconLetters = layeredIcon({
  line: "M3 7V5h10v2 M8 5v14 M6 19h4 M13 12v-1.5h8V12 M17 10.5V19 M15.5 19h3",
});
export const IconSpeechBubble = layeredIcon({
  line: "M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4V6a2 2 0 0 1 1-2z",
});
/** An ordinary lesson: a stack of word cards. */
export const IconCardStack = layeredIcon({
  line: "M7 9h11a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z M9 6h10a2 2 0 0 1 2 2v8 M11 3h8",
});
