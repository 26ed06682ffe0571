import type { CompletionResult } from "@brisela/api";
import type { RunResult } from "../../shared/practice/result-view";
import type { LessonData } from "./lesson-data";

export type LessonPhase = "loading" | "error" | "tip" | "cards" | "practice" | "saving" | "result" | "scene";

export interface LessonState {
  readonly phase: LessonPhase;
  readonly data?: LessonData;
  /** Why the lesson could not be loaded. */
  readonly loadFailure?: string;
  readonly cardIndex: number;
  /** The completion response, once the lesson is saved. */
  readonly completion?: CompletionResult;
  /** The result kept on this phone while offline, to be sent when the network is back. */
  readonly keptOnPhone?: RunResult;
  /** Whether the result shows a score. */
  readonly scored: boolean;
  /** Why the last save failed; the practice's result is kept for a retry. */
  readonly saveFailure?: string;
  /** The learner asked to leave and waits for the save under way. */
  readonly leaving: boolean;
}

export const initialLessonState: LessonState = {
  phase: "loading",
  cardIndex: 0,
  scored: true,
  leaving: false,
};

/** Phases in which nothing would be lost by leaving, so no one is asked. */
const LEAVES_AT_ONCE: ReadonlySet<LessonPhase> = new Set(["result", "error", "loading"]);

export const leavesAtOnce = (s: LessonState): boolean => LEAVES_AT_ONCE.has(s.phase);

export const loading = (s: LessonState): LessonState => ({ ...s, phase: "loading" });

export const loaded = (s: LessonState, data: LessonData): LessonState => ({
  ...s,
  data,
  phase: data.isScene ? "scene" : "tip",
});

export const loadFailed = (s: LessonState, message: string): LessonState => ({
  ...s,
  loadFailure: message,
  phase: "error",
});

/** From the tip to the first card; undefined when there are no words, so the practice comes next. */
export const learnWords = (s: LessonState): LessonState | undefined =>
  s.data?.items.length ? { ...s, cardIndex: 0, phase: "cards" } : undefined;

export const turnedCard = (s: LessonState, cardIndex: number): LessonState => ({ ...s, cardIndex });

/** Into the practice; undefined for a lesson without exercises, which is saved at once. */
export const practising = (s: LessonState): LessonState | undefined =>
  s.data?.exercises.length ? { ...s, phase: "practice" } : undefined;

/** The practice is over; undefined when a save has begun already. */
export const finishing = (s: LessonState): LessonState | undefined =>
  s.phase === "saving" || s.phase === "result" ? undefined : { ...s, phase: "saving" };

export const saveAttempted = (s: LessonState): LessonState => ({ ...s, saveFailure: undefined });

export const saveFailed = (s: LessonState, message: string): LessonState => ({ ...s, saveFailure: message });

export const saved = (s: LessonState, completion: CompletionResult, scored: boolean): LessonState => ({
  ...s,
  completion,
  scored,
  phase: "result",
});

/** Saved on the phone instead: the server's own figures come once it has the result. */
export const savedOnPhone = (s: LessonState, score: number, scored: boolean): LessonState => ({
  ...s,
  keptOnPhone: scored ? { xp_earned: 0, new_badges: [], score } : { xp_earned: 0, new_badges: [] },
  scored,
  phase: "result",
});

export const waitingToLeave = (s: LessonState, leaving: boolean): LessonState => ({ ...s, leaving });
