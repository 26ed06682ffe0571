import { isJsonObject } from "../api/json";

const clipAt = (json: Record<string, unknown>, key: string): string | undefined => {
  const value = json[key];
  // An empty location cannot be fetched; it counts as no clip, so the text is spoken instead.
  return typeof value === "string" && value !== "" ? value : undefined;
};

/** The locations of two recordings of one text, in a female and a male voice; either may be absent. */
export class VoicePair {
  static readonly empty = new VoicePair();

  constructor(
    readonly female?: string,
    readonly male?: string,
  ) {
    Object.freeze(this);
  }

  /** Reads {"female": url, "male": url}; anything that is not an object gives the empty pair. */
  static fromJson(value: unknown): VoicePair {
    if (!isJsonObject(value)) return VoicePair.empty;
    const female = clipAt(value, "female");
    const male = clipAt(value, "male");
    return female === undefined && male === undefined ? VoicePair.empty : new VoicePair(female, male);
  }

  /** True when neither voice has a clip. */
  get isEmpty(): boolean {
    return this.female === undefined && this.male === undefined;
  }
}
