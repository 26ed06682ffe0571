import type { CompletionResult, CourseList, PathLesson, UpdateMeBody } from "@brisela/api";
import { ApiException, type ApiClient } from "../../core/api/api-client";
import { inbox } from "../../core/api/inbox";
import * as learnApi from "../../core/api/learn";
import type { AppUser } from "../../core/api/models";
import { keepLessonsAhead } from "../../core/offline/lessons-ahead";
import { type PathRead, pathOrKept } from "../../core/offline/offline-reads";
import { onOutboxSent } from "../../core/offline/outbox";
import { commonTexts } from "../../core/i18n/common-texts";
import { textOf } from "../../core/i18n/texts";
import { settings } from "../../core/settings/settings";
import { Cubit } from "../../core/state/cubit";
import { NewestWins } from "../../core/state/newest-wins";
import { shownCourseId } from "../../core/shown-course";
import type { Opened } from "../../routes";
import {
  courseChanged,
  initialPathState,
  type PathState,
  pathFailed,
  pathLoaded,
  switchingCourse,
  unreadCounted,
} from "./path-state";

export interface PathCubitDeps {
  readonly api: ApiClient;
  readonly session: {
    readonly state: { readonly user?: AppUser };
    applyStats(stats: unknown): void;
    update(fields: UpdateMeBody): Promise<void>;
  };
  /**
   * Opens the lesson's screen; resolves with what it closed with, or undefined when it did not open
   * (another screen is opening, or its code could not be fetched, which the opener has said).
   */
  openLesson(id: number): Promise<Opened<Pick<CompletionResult, "stats">>>;
  /** Opens the inbox; resolves once it is closed, or with undefined as `openLesson` does. */
  openInbox(): Promise<Opened<unknown>>;
  /** Offers the course list; resolves with the chosen course's id. */
  pickCourse(list: CourseList, shown: number): Promise<number | undefined>;
  showMessage(message: string): void;
  /** Told each time a load of the path has ended. */
  onShown(): void;
}

/** The Story tab's flow: loads the course's path and badge, switches course and opens lessons and the inbox. */
export class PathCubit extends Cubit<PathState> {
  private gone = false;
  private switchRunning = false;
  private readonly loads = new NewestWins();

  private readonly stopSentListener: () => void;

  constructor(private readonly deps: PathCubitDeps) {
    super(initialPathState);
    // Results sent from the phone's outbox change what the server counts: the path shows it.
    this.stopSentListener = onOutboxSent(() => void this.reload());
  }

  /** The screen has gone away. */
  get closed(): boolean {
    return this.gone;
  }

  private get courseId(): number {
    return shownCourseId(this.deps.session.state.user);
  }

  /** Never rejects: a failure shows as the error view while no path is on screen. */
  async reload(): Promise<void> {
    const requested = this.courseId;
    const landing = this.loads.start();
    // A course switched meanwhile has its own reload, and a newer reload's answer stays.
    const lands = () => !this.gone && requested === this.courseId && landing();
    // the inbox badge is asked for beside the path, and the path does not wait for it
    const unreadCount = inbox(this.deps.api).then(
      (answer) => answer.unread,
      // the badge just stays hidden
      () => 0,
    );
    const learner = this.deps.session.state.user;
    let read: PathRead;
    try {
      if (!learner) throw new Error("the path is shown only to a signed-in learner");
      read = await pathOrKept(this.deps.api, learner.id, requested);
    } catch (failure) {
      if (!(failure instanceof ApiException)) console.error(failure);
      if (lands()) this.update(pathFailed(this.state, failureMessage(failure)));
      return;
    } finally {
      this.deps.onShown();
    }
    if (!lands()) return;
    const { path, offline } = read;
    settings.setSpeechLocale(path.course.language.tts_locale);
    this.update(pathLoaded(this.state, path, offline));
    const count = await unreadCount;
    if (lands()) this.update(unreadCounted(this.state, count));
    if (!offline) {
      const guide = `${learner.guideLang}|${learner.guideShow}`;
      void keepLessonsAhead(this.deps.api, learner.id, path, guide).catch((error: unknown) =>
        console.debug(`lessons ahead not kept: ${String(error)}`),
      );
    }
  }

  /** Opens a lesson of the path (a scene too); a completion's statistics reach the session, then the path reloads. */
  async openLesson(lesson: PathLesson): Promise<void> {
    const result = await this.deps.openLesson(lesson.id);
    if (result === undefined) return;
    if (result.value && !this.gone) this.deps.session.applyStats(result.value.stats);
    await this.reload();
  }

  async openInbox(): Promise<void> {
    // The inbox marked its entries read, so the badge is stale.
    if (await this.deps.openInbox()) await this.reload();
  }

  async switchCourse(): Promise<void> {
    if (this.switchRunning) return;
    this.switchRunning = true;
    this.update(switchingCourse(this.state, true));
    try {
      const list = await learnApi.courses(this.deps.api);
      if (this.gone) return;
      this.update(switchingCourse(this.state, false));
      const shown = this.courseId;
      const chosen = await this.deps.pickCourse(list, shown);
      if (chosen === undefined || chosen === shown || this.gone) return;
      this.update(switchingCourse(this.state, true));
      await this.deps.session.update({ current_course_id: chosen });
      if (this.gone) return;
    } catch (failure) {
      if (!(failure instanceof ApiException)) console.error(failure);
      if (!this.gone) this.deps.showMessage(failureMessage(failure));
      return;
    } finally {
      this.switchRunning = false;
      this.update(switchingCourse(this.state, false));
    }
    this.update(courseChanged(this.state));
    await this.reload();
  }

  close(): void {
    this.gone = true;
    this.stopSentListener();
  }

  private update(next: PathState): void {
    if (!this.gone) this.emit(next);
  }
}

const failureMessage = (failure: unknown): string =>
  failure instanceof ApiException ? failure.message : textOf(commonTexts, "somethingWentWrong");
