import type { Exercise } from "@brisela/api";
import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { forgetReviewOffer } from "../../core/offline/kept-learning";
import { resultStamp, reviewOrKeep } from "../../core/offline/send-or-keep";
import { VoicePlayer } from "../../core/audio/voice-player";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { useNavigator } from "../../core/nav/navigator";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconClose } from "../../shared/icons/icons";
import { StateView } from "../../shared/widgets/state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { useRunSave } from "../../shared/widgets/use-run-save";
import { IconOffline } from "../../shared/icons/layered-icons";
import { PracticeSession } from "../../shared/practice/practice-session";
import type { SessionResult } from "../../shared/practice/session-queue";
import { ResultView, type RunResult } from "../../shared/practice/result-view";
import { withScore } from "./review-offer";
import "./review-run.css";

export interface ReviewRunProps {
  /** At least one. */
  exercises: readonly Exercise[];
}

/**
 * One review run as a full-screen page: the practice, then the saved outcome. Pops with true when the run
 * was kept on this phone for later (the offer it came from is spent), otherwise with nothing.
 */
export function ReviewRun({ exercises }: ReviewRunProps) {
  const common = useTexts(commonTexts);
  const api = useApi();
  const auth = useAuthCubit();
  const nav = useNavigator();
  const open = useStillOpen();
  const [result, setResult] = useState<RunResult | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const [kept, setKept] = useState(false);
  // Made once per run: a retry, or a send from the outbox, is the same result.
  const stamp = useRef<ReturnType<typeof resultStamp> | undefined>(undefined);

  useEffect(() => () => VoicePlayer.instance.stop(), []);

  const close = () => {
    if (open.current) nav.pop(kept || undefined);
  };

  // A failed save keeps the run's answers and offers to send them again.
  const saving = useRunSave<SessionResult>(async (run) => {
    const user = auth.state.user?.id;
    if (user === undefined) throw new Error("a review runs only for a signed-in learner");
    stamp.current ??= resultStamp();
    const delivery = await reviewOrKeep(api, user, { results: [...run.results], ...stamp.current });
    if (delivery.kept) {
      await forgetReviewOffer(user).catch(() => {});
      if (!open.current) return;
      setKept(true);
      setResult(withScore({ xp_earned: 0, new_badges: [] }, run));
      return;
    }
    if (!open.current) return;
    auth.applyStats(delivery.answer.stats);
    setResult(withScore(delivery.answer, run));
  });

  const finish = (run: SessionResult) => {
    if (finished) return;
    setFinished(true);
    void saving.save(run);
  };

  let view: ComponentChild;
  if (result) {
    view = <ResultView data={result} kind="review" savedOnPhone={kept} onDone={close} />;
  } else if (finished) {
    const failed = saving.status?.state === "failed" ? saving.status : undefined;
    view = (
      <div class="review-run-state">
        <header class="review-run-bar">
          <IconButton
            icon={IconClose}
            tooltip={common("close")}
            testId="review-run-close"
            onPressed={close}
          />
        </header>
        <div class="review-run-state-body">
          <StateView
            loading={!failed}
            message={failed?.message}
            icon={IconOffline}
            onRetry={failed ? () => void saving.retry() : undefined}
          />
        </div>
      </div>
    );
  } else {
    view = <PracticeSession exercises={exercises} onFinish={finish} onClose={close} />;
  }

  return (
    // Message bars float above its Check, Continue and Next buttons, so a tap never lands on a bar.
    <div class="review-run" data-bottom-bar>
      <div class="review-run-column">{view}</div>
    </div>
  );
}
