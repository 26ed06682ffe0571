import type { CompletionBody } from "@brisela/api";
import type { ComponentChild, ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { type JsonObject, objectAt } from "../../core/api/json";
import { VoicePlayer } from "../../core/audio/voice-player";
import { showDialog } from "../../core/nav/dialogs";
import { MessageHost } from "../../core/nav/message-bars";
import { useBackInterceptor, useNavigator } from "../../core/nav/navigator";
import { NotificationService } from "../../core/notifications/notification-service";
import { settings } from "../../core/settings/settings";
import { StateView } from "../../shared/widgets/state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { useRunSave } from "../../shared/widgets/use-run-save";
import { LeaveDialog } from "./leave-dialog";
import { LessonCards } from "./lesson-cards";
import { type LessonData, readLessonData } from "./lesson-data";
import { IconCloudOff } from "../../shared/icons/icons";
import { LessonTip } from "./lesson-tip";
import { LessonTopBar } from "./lesson-top-bar";
import { PracticeSession } from "../../shared/practice/practice-session";
import { ResultView } from "../../shared/practice/result-view";
import {
  hintedField,
  type SessionResult,
  sessionResult,
  shownOutcome,
  startQueue,
} from "../../shared/practice/session-queue";
import "./lesson-screen.css";

type _Phase = "loading" | "error" | "tip" | "cards" | "practice" | "saving" | "result" | "scene";

/** Phases in which nothing would be lost by leaving, so no one is asked. */
const leavesAtOnce: ReadonlySet<_Phase> = new Set(["result", "error", "loading"]);

const UNREADABLE = "Something went wrong. Please try again.";

/** What a scene lesson's player is given. */
export interface LessonSceneProps {
  /** The "lesson" object of the lesson response. */
  lesson: JsonObject;
  lines: readonly JsonObject[];
  onReply: () => void;
  onClose: () => void;
}

export interface LessonScreenProps {
  lessonId: number;
  /** The scene feature's player, handed in by the route that opens the lesson. */
  ScenePlayer: ComponentType<LessonSceneProps>;
}

/**
 * One lesson from its tip to its result. Pops with the completion response once the lesson is saved,
 * or with nothing when the learner leaves before that.
 */
export function LessonScreen({ lessonId, ScenePlayer }: LessonScreenProps) {
  const api = useApi();
  const auth = useAuthCubit();
  const nav = useNavigator();
  const open = useStillOpen();

  const [phase, setPhase] = useState<_Phase>("loading");
  const [data, setData] = useState<LessonData | undefined>();
  const [completion, setCompletion] = useState<JsonObject | undefined>();
  const [scored, setScored] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [cardIndex, setCardIndex] = useState(0);

  // Read by steps that resume after a wait or a dialog.
  const now = useRef({ phase, completion });
  const go = (next: _Phase) => {
    now.current.phase = next;
    setPhase(next);
  };
  const dismissDialog = useRef<((leave: boolean) => void) | undefined>(undefined);

  const load = async () => {
    go("loading");
    try {
      const response = await api.get(`/lessons/${lessonId}`);
      if (!open.current) return;
      const lesson = readLessonData(response);
      if (!lesson) {
        setErrorMessage(UNREADABLE);
        go("error");
        return;
      }
      if (lesson.ttsLocale !== undefined) settings.setSpeechLocale(lesson.ttsLocale);
      setData(lesson);
      go(lesson.isScene ? "scene" : "tip");
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!open.current) return;
      setErrorMessage(error.message);
      go("error");
    }
  };

  useEffect(() => {
    void load();
    return () => VoicePlayer.instance.stop();
  }, []);

  // A failed save keeps the session's result, so the learner sends it again instead of redoing the practice.
  const completing = useRunSave<SessionResult>(async (result) => {
    const response = await api.post(`/lessons/${lessonId}/complete`, {
      correct: result.correct,
      total: result.total,
      mistakes: [...result.mistakes],
      ...hintedField(result),
    } satisfies CompletionBody);
    if (!open.current) return;
    auth.applyStats(objectAt(response, "stats"));
    NotificationService.instance.updateStreakGuard().catch(() => {});
    now.current.completion = response;
    setScored(result.scored);
    setCompletion(response);
    go("result");
  });

  const _finish = (result: SessionResult) => {
    const from = now.current.phase;
    if (from === "saving" || from === "result") return;
    go("saving");
    void completing.save(result);
  };

  /** Into the practice, or, for a lesson without exercises, straight to saving it. */
  const startPractice = () => {
    if (data?.exercises.length) go("practice");
    else _finish(sessionResult(startQueue([])));
  };

  const _confirmQuit = async (): Promise<boolean> => {
    if (leavesAtOnce.has(now.current.phase)) return true;
    const answer = await showDialog<boolean>((close) => {
      dismissDialog.current = close;
      return <LeaveDialog close={close} />;
    });
    dismissDialog.current = undefined;
    return answer === true;
  };

  const closing = useRef(false);
  const [leaving, setLeaving] = useState(false);
  const _close = async () => {
    if (dismissDialog.current || closing.current) return;
    closing.current = true;
    try {
      // A save under way may still succeed: its answer decides whether anything would be lost.
      const pending = completing.pending.current;
      if (pending) {
        setLeaving(true);
        await pending;
        if (!open.current) return;
        setLeaving(false);
      }
      if ((await _confirmQuit()) && open.current) nav.pop(now.current.completion);
    } finally {
      closing.current = false;
    }
  };

  // The back gesture never leaves on its own: it asks like the close button, or answers an open question.
  useBackInterceptor(() => {
    if (dismissDialog.current) dismissDialog.current(false);
    else void _close();
    return true;
  });

  const close = () => void _close();

  const _view = (): ComponentChild => {
    // A way out also where the device offers no back gesture (an installed app on some phones).
    const waiting = (state: ComponentChild) => (
      <div class="lesson-view">
        <LessonTopBar onClose={close} />
        <div class="lesson-state">{state}</div>
      </div>
    );
    if (phase === "loading") return waiting(<StateView loading />);
    if (phase === "saving") {
      const failed = completing.status?.state === "failed" ? completing.status : undefined;
      return waiting(
        failed ? (
          <StateView message={failed.message} icon={IconCloudOff} onRetry={() => void completing.retry()} />
        ) : (
          <StateView loading message={leaving ? "Saving…" : undefined} />
        ),
      );
    }
    if (phase === "error" || !data) {
      return waiting(<StateView message={errorMessage} icon={IconCloudOff} onRetry={() => void load()} />);
    }
    switch (phase) {
      case "tip":
        return (
          <LessonTip
            data={data}
            onClose={close}
            onLearnWords={() => {
              setCardIndex(0);
              if (data.items.length > 0) go("cards");
              else startPractice();
            }}
            onSkipCards={startPractice}
          />
        );
      case "cards":
        return (
          <LessonCards
            items={data.items}
            letters={data.isLetters}
            cardIndex={cardIndex}
            onCardIndex={setCardIndex}
            onClose={close}
            onStartPractice={startPractice}
          />
        );
      case "practice":
        return (
          <PracticeSession
            exercises={data.exercises}
            onFinish={(result) => void _finish(result)}
            onClose={close}
          />
        );
      case "scene":
        return (
          <ScenePlayer lesson={data.lesson} lines={data.items} onReply={startPractice} onClose={close} />
        );
      case "result":
        return completion ? (
          <ResultView
            data={shownOutcome(completion, scored)}
            onDone={() => open.current && nav.pop(completion)}
          />
        ) : null;
    }
  };

  return (
    // Message bars float above its Check, Continue and Next buttons, so a tap never lands on a bar.
    <div class="lesson-screen" data-bottom-bar>
      <MessageHost>
        <div key={phase} class="lesson-column" data-phase={phase}>
          {_view()}
        </div>
      </MessageHost>
    </div>
  );
}
