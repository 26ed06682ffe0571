import type { ClipPair } from "@brisela/api";

// An empty location cannot be fetched; it counts as no clip, so the text is spoken instead.
const clip = (location: string | undefined) => (location ? location : undefined);

/** The locations of two recordings of one text, in a female and a male voice; either may be absent. */
export class VoicePair {
  static readonly empty = new VoicePair();

  constructor(
    readonly female?: string,
    readonly male?: string,
  ) {
    Object.freeze(this);
  }

  /** The clips an answer names for one text; none gives the empty pair. */
  static of(clips: ClipPair | undefined): VoicePair {
    const female = clip(clips?.female);
    const male = clip(clips?.male);
    return female === undefined && male === undefined ? VoicePair.empty : new VoicePair(female, male);
  }

  /** True when neither voice has a clip. */
  get isEmpty(): boolean {
    return this.female === undefined && this.male === undefined;
  }
}
