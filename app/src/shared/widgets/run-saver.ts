import { ApiException } from "../../core/api/api-client";
import { textOf } from "../../core/i18n/texts";
import { widgetsTexts } from "./widgets-texts";

/** Where the save of a finished run stands. */
export type SaveStatus =
  | { readonly state: "saving" }
  | { readonly state: "saved" }
  | { readonly state: "failed"; readonly message: string };

/**
 * Saves a finished run (a lesson's practice, a review) until the backend takes it. A failed attempt
 * keeps the run, so the learner is offered to send it again instead of answering everything anew.
 * `send` posts the run and applies the answer; it throws when the backend did not take it.
 */
export class RunSaver<R> {
  private kept: { run: R } | undefined;
  private attempt: Promise<boolean> | undefined;

  constructor(
    private readonly send: (run: R) => Promise<void>,
    private readonly onStatus: (status: SaveStatus) => void,
  ) {}

  /** The attempt under way, for a step that waits for its answer. */
  get pending(): Promise<boolean> | undefined {
    return this.attempt;
  }

  /** Sends `run` and keeps it, so a failure can be sent again; resolves true once saved, never rejects. */
  save(run: R): Promise<boolean> {
    if (this.attempt) return this.attempt;
    this.kept = { run };
    this.onStatus({ state: "saving" });
    const answer = Promise.resolve()
      .then(() => this.send(run))
      .then(
        () => {
          this.onStatus({ state: "saved" });
          return true;
        },
        (error: unknown) => {
          // Anything but the backend's refusal is a fault of ours: the learner still gets a retry.
          if (!(error instanceof ApiException)) console.error(error);
          this.onStatus({
            state: "failed",
            message: error instanceof ApiException ? error.message : textOf(widgetsTexts, "answersUnsaved"),
          });
          return false;
        },
      )
      .finally(() => {
        this.attempt = undefined;
      });
    this.attempt = answer;
    return answer;
  }

  /** Sends the kept run again. */
  retry(): Promise<boolean> {
    return this.kept ? this.save(this.kept.run) : Promise.resolve(false);
  }
}
