import type { SceneProp } from "./scene-kind";

/** Every stage is this tall; its width is whatever its column gives it. */
export const stageHeight = 240;

/** A person's box: the face area on top, a gap, then a name label of up to two lines. */
export const personWidth = 96;
export const faceAreaHeight = 68;
export const personHeight = faceAreaHeight + 4 + 36;

/** A position on the stage: a fraction of its width plus a fixed offset, and a top in pixels. */
export interface StagePlace {
  readonly xFraction: number;
  readonly xOffset: number;
  readonly top: number;
}

/**
 * A lone person stands in the middle and two stand left and right; more share the width in equal slots, so
 * nobody stands on anybody else's spot.
 */
export function personAnchor(index: number, count: number): number {
  if (count === 1) return 0.5;
  if (count === 2) return index === 0 ? 0.2 : 0.8;
  return (2 * index + 1) / (2 * count);
}

/** Where a person stands: its anchor, the share of the width its box may take, and its top. */
export interface PersonPlace {
  readonly anchor: number;
  readonly share: number;
  readonly top: number;
}

/**
 * People stand in a row along the bottom of the stage, below every prop, so that no prop ends up under a
 * person whatever the number of people; a crowded stage narrows each box to its slot.
 */
export function personPlace(index: number, count: number, height = stageHeight): PersonPlace {
  return {
    anchor: personAnchor(index, count),
    share: 1 / Math.max(count, 1),
    top: height - personHeight - 8,
  };
}

/** A person's box in pixels on a stage of the given width. */
export function personBox(place: PersonPlace, width: number): { left: number; top: number; width: number } {
  const boxWidth = Math.min(personWidth, place.share * width);
  return { left: place.anchor * width - boxWidth / 2, top: place.top, width: boxWidth };
}

/** The person's box as CSS, following the stage's width without measuring it; the box is centred on its left. */
export function personStyle(place: PersonPlace): { left: string; top: string; maxWidth: string } {
  return {
    left: `${round(place.anchor * 100)}%`,
    top: `${round(place.top)}px`,
    maxWidth: `${round(place.share * 100)}%`,
  };
}

/** Top-left corner of a prop's padded box: 0.7 of its size up and left of its anchor. */
export function propPlace(prop: SceneProp, height = stageHeight): StagePlace {
  return { xFraction: prop.x, xOffset: -0.7 * prop.size, top: prop.y * height - 0.7 * prop.size };
}

/** The hidden object sits a full size up and left of its anchor, tucked further into its corner. */
export function hiddenPlace(prop: SceneProp, height = stageHeight): StagePlace {
  return { xFraction: prop.x, xOffset: -prop.size, top: prop.y * height - prop.size };
}

/** The place in pixels on a stage of the given width. */
export function placeAt(place: StagePlace, width: number): { left: number; top: number } {
  return { left: place.xFraction * width + place.xOffset, top: place.top };
}

/** The place as CSS, so the layout follows the stage's width without measuring it. */
export function placeStyle(place: StagePlace): { left: string; top: string } {
  const offset = place.xOffset;
  const sign = offset < 0 ? "-" : "+";
  return {
    left: `calc(${round(place.xFraction * 100)}% ${sign} ${round(Math.abs(offset))}px)`,
    top: `${round(place.top)}px`,
  };
}

const round = (v: number) => Number(v.toFixed(3));

/** A person's offset upwards in pixels and vertical stretch at clock value v. */
export interface PersonPose {
  readonly lift: number;
  readonly stretch: number;
}

const still: PersonPose = { lift: 0, stretch: 1 };

/** Speakers bounce ten times a cycle; the others bob once, each out of step with its neighbours. */
export function personPose(v: number, index: number, speaking: boolean, reduceMotion: boolean): PersonPose {
  if (reduceMotion) return still;
  const phi = 2 * Math.PI * v;
  if (speaking) {
    const s = Math.sin(10 * phi);
    return { lift: 3.5 * s, stretch: 1 + 0.03 * Math.abs(s) };
  }
  return { lift: 1.2 * Math.sin(phi + index), stretch: 1 };
}

/** The person's entrance: longer for later people, whose spring starts later within it. */
export function personEntrance(index: number, slowSettleMs: number): { durationMs: number; start: number } {
  return { durationMs: index * 180 + slowSettleMs, start: Math.min(0.18 * index, 0.6) };
}

/** How far a person slides in from: the first from the left, the others from the right. */
export function entranceShift(index: number): number {
  return index === 0 ? -80 : 80;
}

/** A tapped prop at linear progress t: wobbling wider and flatter while it hops, at rest at t = 1. */
export function squashAt(t: number): { scaleX: number; scaleY: number; lift: number } {
  const s = 0.35 * Math.sin(3 * Math.PI * t) * (1 - t);
  return { scaleX: 1 + s, scaleY: 1 - s, lift: 10 * Math.sin(Math.PI * t) };
}

export const squashMs = 520;
/** The word bubble stays this long after the latest prop tap. */
export const wordShownMs = 1600;
