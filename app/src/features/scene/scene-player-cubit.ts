import { VoicePair } from "../../core/audio/voice-pair";
import { VoicePlayer } from "../../core/audio/voice-player";
import { Cubit } from "../../core/state/cubit";
import { haptic } from "../../platform/haptics";
import { prefs } from "../../platform/prefs";
import type { SceneProp } from "./scene-kind";
import {
  bonusLineFor,
  hasBonus,
  lineHoldMs,
  personOf,
  type SceneScript,
  speakerOf,
  voiceOf,
  withFound,
} from "./scene-script";

export const FOUND_HIDDEN_KEY = "found_hidden";
/** How long the outcome of a bonus guess stays up before the question moves on. */
export const BONUS_RESULT_MS = 1400;

export interface ScenePlayerState {
  /** Lines 0 to shown - 1 are listed. */
  readonly shown: number;
  /** The phrasebook count: one per revealed line. */
  readonly collected: number;
  /** "+1" flights started so far; each rise starts one more. */
  readonly flyCount: number;
  /** Lines whose meaning is open. */
  readonly expanded: ReadonlySet<number>;
  /** The person whose line is playing. */
  readonly speaking: string | undefined;
  readonly hiddenFound: boolean;
  /** The found object whose card is open. */
  readonly foundProp: SceneProp | undefined;
  readonly bonusActive: boolean;
  /** The bonus question is over: answered right, or skipped after a miss. */
  readonly bonusDone: boolean;
  /** A wrong guess was made in this bonus run, so it may be skipped. */
  readonly bonusMissed: boolean;
  readonly bonusLine: number;
  /** Outcome of the guess being shown. */
  readonly bonusResult: boolean | undefined;
}

export const initialScenePlayerState: ScenePlayerState = {
  shown: 0,
  collected: 0,
  flyCount: 0,
  expanded: new Set(),
  speaking: undefined,
  hiddenFound: false,
  foundProp: undefined,
  bonusActive: false,
  bonusDone: false,
  bonusMissed: false,
  bonusLine: 0,
  bonusResult: undefined,
};

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((i) => b.has(i));

/** Plays one scene line by line, runs its bonus question and remembers its hidden object. */
export class ScenePlayerCubit extends Cubit<ScenePlayerState> {
  readonly hasBonus: boolean;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly script: SceneScript) {
    super(initialScenePlayerState);
    this.hasBonus = hasBonus(script.id, script.lines.length);
  }

  /** Which part of the flow the bottom control is in. */
  get stage(): "revealing" | "bonus-offered" | "bonus-running" | "ready" {
    const s = this.state;
    if (s.shown < this.script.lines.length) return "revealing";
    if (s.bonusActive) return "bonus-running";
    return this.hasBonus && !s.bonusDone ? "bonus-offered" : "ready";
  }

  /** The person the stage shows as the answer while a right guess is up. */
  get revealedSpeaker(): string | undefined {
    const s = this.state;
    return s.bonusActive && s.bonusResult === true ? speakerOf(this.script.lines[s.bonusLine]) : undefined;
  }

  async loadHidden(): Promise<void> {
    const list = await this.readFound();
    if (this.closed) return;
    // A find made while the list was loading stands.
    this.update({ hiddenFound: this.state.hiddenFound || list.includes(this.foundKey()) });
  }

  next(): void {
    const s = this.state;
    if (this.closed || s.shown >= this.script.lines.length) return;
    const i = s.shown;
    this.update({ shown: i + 1, collected: s.collected + 1, flyCount: s.flyCount + 1 });
    void this.play(i);
  }

  async play(index: number): Promise<void> {
    const line = this.script.lines[index];
    if (this.closed || line === undefined) return;
    const speaker = speakerOf(line);
    const term = line.term;
    this.update({ speaking: speaker });
    await VoicePlayer.instance.play(VoicePair.of(line.audio), term, {
      gender: voiceOf(personOf(this.script.people, speaker)),
      key: `line-${index}`,
    });
    this.after(lineHoldMs(term), () => {
      // A line of another speaker started meanwhile keeps its mark.
      if (this.state.speaking === speaker) this.update({ speaking: undefined });
    });
  }

  /** Opens or closes the line's meaning and plays it again. */
  tapLine(index: number): void {
    const expanded = new Set(this.state.expanded);
    if (!expanded.delete(index)) expanded.add(index);
    this.update({ expanded });
    void this.play(index);
  }

  /** A tap on a person: a guess during the bonus, else that person's last revealed line. */
  tapPerson(id: string): void {
    if (this.state.bonusActive) {
      this.bonusGuess(id);
      return;
    }
    for (let i = this.state.shown - 1; i >= 0; i--) {
      if (speakerOf(this.script.lines[i]) === id) {
        void this.play(i);
        return;
      }
    }
  }

  startBonus(): void {
    if (this.closed) return;
    const bonusLine = bonusLineFor(this.script.id, this.script.lines.length);
    this.update({ bonusActive: true, bonusResult: undefined, bonusMissed: false, bonusLine });
    void this.play(bonusLine);
  }

  bonusGuess(id: string): void {
    const s = this.state;
    if (this.closed || !s.bonusActive || s.bonusResult !== undefined) return;
    const right = speakerOf(this.script.lines[s.bonusLine]) === id;
    haptic("medium");
    this.update({ bonusResult: right, bonusMissed: s.bonusMissed || !right });
    this.after(BONUS_RESULT_MS, () => {
      // Skipped while the outcome showed: nothing is asked again.
      if (!this.state.bonusActive) return;
      if (right) {
        this.update({ bonusActive: false, bonusDone: true });
      } else {
        this.update({ bonusResult: undefined });
        void this.play(this.state.bonusLine);
      }
    });
  }

  /** Ends the bonus question after a miss, for a learner who cannot tell the speakers apart. */
  skipBonus(): void {
    const s = this.state;
    if (this.closed || !s.bonusActive || !s.bonusMissed || s.bonusResult === true) return;
    this.update({ bonusActive: false, bonusDone: true, bonusResult: undefined });
  }

  /** The stage found the hidden object: open its card and remember the find on the device. */
  async foundHidden(prop: SceneProp): Promise<void> {
    if (this.closed) return;
    this.update({ hiddenFound: true, foundProp: prop, flyCount: this.state.flyCount + 1 });
    try {
      await prefs().setStringList(FOUND_HIDDEN_KEY, withFound(await this.readFound(), this.foundKey()));
    } catch {
      // the find still shows now; only a later visit would offer the object again
    }
  }

  closeFoundCard(): void {
    this.update({ foundProp: undefined });
  }

  /** Stops every delayed step; the player is gone. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  protected override equals(a: ScenePlayerState, b: ScenePlayerState): boolean {
    return (Object.keys(a) as (keyof ScenePlayerState)[]).every((key) =>
      key === "expanded" ? sameSet(a.expanded, b.expanded) : Object.is(a[key], b[key]),
    );
  }

  private update(change: Partial<ScenePlayerState>): void {
    if (!this.closed) this.emit({ ...this.state, ...change });
  }

  private after(ms: number, step: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) step();
    }, ms);
    this.timers.add(timer);
  }

  /** The scene's entry in the stored list of finds. */
  private foundKey(): string {
    return String(this.script.id);
  }

  private async readFound(): Promise<string[]> {
    try {
      return (await prefs().getStringList(FOUND_HIDDEN_KEY)) ?? [];
    } catch {
      return [];
    }
  }
}
