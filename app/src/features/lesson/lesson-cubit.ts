import type { CompletionBody, CompletionResult } from "@brisela/api";
import { type ApiClient, ApiException } from "../../core/api/api-client";
import { lessonOrKept } from "../../core/offline/offline-reads";
import { completeOrKeep, resultStamp } from "../../core/offline/send-or-keep";
import { commonTexts } from "../../core/i18n/common-texts";
import { textOf } from "../../core/i18n/texts";
import { reportFailure } from "../../core/nav/failure-notice";
import { NotificationService } from "../../core/notifications/notification-service";
import { settings } from "../../core/settings/settings";
import { Cubit } from "../../core/state/cubit";
import {
  hintedField,
  type SessionResult,
  sessionResult,
  startQueue,
} from "../../shared/practice/session-queue";
import { RunSaver, type SaveStatus } from "../../shared/widgets/run-saver";
import { readLessonData } from "./lesson-data";
import {
  finishing,
  initialLessonState,
  type LessonState,
  learnWords,
  leavesAtOnce,
  loaded,
  loadFailed,
  loading,
  practising,
  saveAttempted,
  saved,
  saveFailed,
  savedOnPhone,
  turnedCard,
  waitingToLeave,
} from "./lesson-phases";

export interface LessonCubitDeps {
  readonly api: ApiClient;
  /** The session: whose lesson it is, and it takes the statistics of a saved lesson. */
  readonly session: {
    readonly state: { readonly user?: { readonly id: number } };
    applyStats(stats: unknown): void;
  };
  /** Asks whether to leave and lose the lesson's progress. */
  askToLeave(): Promise<boolean>;
  /** Closes the screen, with the completion once the lesson is saved. */
  leave(completion: CompletionResult | undefined): void;
}

/** One lesson from its tip to its result: loads it, walks its phases, saves it and decides how to leave. */
export class LessonCubit extends Cubit<LessonState> {
  private closed = false;
  private stamp: ReturnType<typeof resultStamp> | undefined;
  private quitting = false;
  private readonly saver = new RunSaver<SessionResult>(
    (result) => this.send(result),
    (status) => this.saveStatus(status),
  );

  constructor(
    readonly lessonId: number,
    private readonly deps: LessonCubitDeps,
  ) {
    super(initialLessonState);
  }

  /** Never rejects: any failure ends in the error phase with a retry. */
  async load(): Promise<void> {
    this.update(loading(this.state));
    try {
      const response = await lessonOrKept(this.deps.api, this.learner, this.lessonId);
      if (this.closed) return;
      const lesson = readLessonData(response);
      settings.setSpeechLocale(lesson.ttsLocale);
      this.update(loaded(this.state, lesson));
    } catch (error) {
      if (!(error instanceof ApiException)) console.error(error);
      this.update(
        loadFailed(
          this.state,
          error instanceof ApiException ? error.message : textOf(commonTexts, "somethingWentWrong"),
        ),
      );
    }
  }

  learnWords(): void {
    const next = learnWords(this.state);
    if (next) this.update(next);
    else this.startPractice();
  }

  turnCard(index: number): void {
    this.update(turnedCard(this.state, index));
  }

  /** Into the practice, or, for a lesson without exercises, straight to saving it. */
  startPractice(): void {
    const next = practising(this.state);
    if (next) this.update(next);
    else void this.finish(sessionResult(startQueue([])));
  }

  /** Saves the practice's result; resolves once that attempt has answered, never rejects. */
  async finish(result: SessionResult): Promise<void> {
    const next = finishing(this.state);
    if (!next || this.closed) return;
    this.update(next);
    await this.saver.save(result);
  }

  async retrySave(): Promise<void> {
    await this.saver.retry();
  }

  /**
   * The close button or the back gesture: waits for a save under way, then asks unless nothing would be
   * lost. Never rejects.
   */
  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    try {
      // A save under way may still succeed: its answer decides whether anything would be lost.
      const pending = this.saver.pending;
      if (pending) {
        this.update(waitingToLeave(this.state, true));
        await pending;
        this.update(waitingToLeave(this.state, false));
      }
      if (this.closed) return;
      if (leavesAtOnce(this.state) || (await this.deps.askToLeave())) this.done();
    } catch (error) {
      reportFailure(error);
    } finally {
      this.quitting = false;
    }
  }

  /** Leaves with the completion, if there is one. */
  done(): void {
    if (!this.closed) this.deps.leave(this.state.completion);
  }

  /** The screen is gone: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  private get learner(): number {
    const user = this.deps.session.state.user;
    if (!user) throw new Error("a lesson is open only to a signed-in learner");
    return user.id;
  }

  private async send(result: SessionResult): Promise<void> {
    // Made once per finished lesson: a retry, or a send from the outbox, is the same result.
    this.stamp ??= resultStamp();
    const delivery = await completeOrKeep(this.deps.api, this.learner, this.lessonId, {
      correct: result.correct,
      total: result.total,
      mistakes: [...result.mistakes],
      ...hintedField(result),
      ...this.stamp,
    } satisfies CompletionBody);
    if (this.closed) return;
    if (delivery.kept) {
      this.update(savedOnPhone(this.state, lessonScore(result), result.scored));
      return;
    }
    const response = delivery.answer;
    this.deps.session.applyStats(response.stats);
    NotificationService.instance
      .updateStreakGuard()
      .catch((error: unknown) => console.debug(`streak guard kept: ${String(error)}`));
    this.update(saved(this.state, response, result.scored));
  }

  private saveStatus(status: SaveStatus): void {
    if (status.state === "saving") this.update(saveAttempted(this.state));
    else if (status.state === "failed") this.update(saveFailed(this.state, status.message));
  }

  private update(next: LessonState): void {
    if (!this.closed) this.emit(next);
  }
}

/** The share answered right, in whole percent rounded down, as the server scores a lesson. */
export const lessonScore = (result: Pick<SessionResult, "correct" | "total">): number =>
  Math.floor((100 * result.correct) / result.total);
