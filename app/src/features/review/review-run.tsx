import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../app-context";
import { ApiException } from "../../core/api/api-client";
import { type JsonObject, objectAt } from "../../core/api/json";
import { VoicePlayer } from "../../core/audio/voice-player";
import type { Messenger } from "../../core/nav/message-bars";
import { useNavigator } from "../../core/nav/navigator";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconClose } from "../../shared/widgets/icons";
import { StateView } from "../../shared/widgets/state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { IconCloudOff } from "../learn/path-icons";
import { PracticeSession, type SessionResult } from "../lesson/practice-session";
import { ResultView } from "../lesson/result-view";
import { withScore } from "./review-offer";
import "./review-run.css";

export interface ReviewRunProps {
  /** At least one. */
  exercises: readonly JsonObject[];
  /** The Review tab's messages, which outlive this page. */
  messenger: Messenger;
}

const UNSAVED = "Your review could not be saved. Please try again.";

/** One review run as a full-screen page: the practice, then the saved outcome. Pops with nothing. */
export function _ReviewRun({ exercises, messenger }: ReviewRunProps) {
  const api = useApi();
  const auth = useAuthCubit();
  const nav = useNavigator();
  const open = useStillOpen();
  const [result, setResult] = useState<JsonObject | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [broken, setBroken] = useState(false);
  const posted = useRef(false);

  useEffect(() => () => VoicePlayer.instance.stop(), []);

  const close = () => {
    if (open.current) nav.pop();
  };

  const _finish = async (run: SessionResult) => {
    if (posted.current) return;
    posted.current = true;
    setSaving(true);
    try {
      const response = await api.post("/review", { results: [...run.results] });
      if (!open.current) return;
      auth.applyStats(objectAt(response, "stats"));
      setResult(withScore(response, run));
    } catch (error) {
      if (!open.current) return;
      if (error instanceof ApiException) {
        close();
        messenger.show(error.message);
        return;
      }
      // Not a backend failure: the run's outcome is unknown, so the page only offers its way out.
      setBroken(true);
    }
  };

  let view: ComponentChild;
  if (result) {
    view = <ResultView data={result} kind="review" onDone={close} />;
  } else if (broken || saving) {
    view = (
      <div class="review-run-state">
        <header class="review-run-bar">
          <IconButton icon={IconClose} tooltip="Close" testId="review-run-close" onPressed={close} />
        </header>
        <div class="review-run-state-body">
          <StateView loading={!broken} message={broken ? UNSAVED : undefined} icon={IconCloudOff} />
        </div>
      </div>
    );
  } else {
    view = <PracticeSession exercises={exercises} onFinish={(run) => void _finish(run)} onClose={close} />;
  }

  return (
    <div class="review-run">
      <div class="review-run-column">{view}</div>
    </div>
  );
}
