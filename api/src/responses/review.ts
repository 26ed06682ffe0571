import { type Static, Type } from "@sinclair/typebox";
import { Badge } from "./badges.js";
import { Exercise } from "./exercises.js";
import { Stats } from "./user.js";

/** The day's review: due words, or weak ones to practise ("practice") when nothing is due. */
export const ReviewOffer = Type.Object({
  due_count: Type.Number(),
  learned_count: Type.Number(),
  practice: Type.Boolean(),
  exercises: Type.Array(Exercise),
});
export type ReviewOffer = Static<typeof ReviewOffer>;

export const ReviewOutcome = Type.Object({
  xp_earned: Type.Number(),
  new_badges: Type.Array(Badge),
  stats: Stats,
  /** Learned words of the reviewed course: the figure its phrasebook tab and memory bank show. */
  learned_count: Type.Number(),
});
export type ReviewOutcome = Static<typeof ReviewOutcome>;
