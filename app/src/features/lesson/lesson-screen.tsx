import type { LessonInfo, WordItem } from "@brisela/api";
import type { ComponentChild, ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { VoicePlayer } from "../../core/audio/voice-player";
import { useTexts } from "../../core/i18n/use-texts";
import { showDialog } from "../../core/nav/dialogs";
import { MessageHost } from "../../core/nav/message-bars";
import { useBackInterceptor, useNavigator } from "../../core/nav/navigator";
import { useCubit } from "../../core/state/cubit";
import { StateView } from "../../shared/widgets/state-view";
import { IconCloudOff } from "../../shared/icons/icons";
import { PracticeSession } from "../../shared/practice/practice-session";
import { ResultView } from "../../shared/practice/result-view";
import { shownOutcome } from "../../shared/practice/session-queue";
import { LeaveDialog } from "./leave-dialog";
import { LessonCards } from "./lesson-cards";
import { LessonCubit } from "./lesson-cubit";
import type { LessonState } from "./lesson-phases";
import { lessonTexts } from "./lesson-texts";
import { LessonTip } from "./lesson-tip";
import { LessonTopBar } from "./lesson-top-bar";
import "./lesson-screen.css";

/** What a scene lesson's player is given. */
export interface LessonSceneProps {
  /** The "lesson" object of the lesson response. */
  lesson: LessonInfo;
  lines: readonly WordItem[];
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
  const session = useAuthCubit();
  const nav = useNavigator();
  const dismissDialog = useRef<((leave: boolean) => void) | undefined>(undefined);
  const [cubit] = useState(
    () =>
      new LessonCubit(lessonId, {
        api,
        session,
        askToLeave: async () => {
          const answer = await showDialog<boolean>((close) => {
            dismissDialog.current = close;
            return <LeaveDialog close={close} />;
          });
          dismissDialog.current = undefined;
          return answer === true;
        },
        leave: (completion) => nav.pop(completion),
      }),
  );
  const state = useCubit(cubit);

  useEffect(() => {
    void cubit.load();
    return () => {
      cubit.close();
      VoicePlayer.instance.stop();
    };
  }, [cubit]);

  // The back gesture never leaves on its own: it asks like the close button, or answers an open question.
  useBackInterceptor(() => {
    if (dismissDialog.current) dismissDialog.current(false);
    else void cubit.quit();
    return true;
  });

  return (
    // Message bars float above its Check, Continue and Next buttons, so a tap never lands on a bar.
    <div class="lesson-screen" data-bottom-bar>
      <MessageHost>
        <div key={state.phase} class="lesson-column" data-phase={state.phase}>
          <LessonPhaseView cubit={cubit} state={state} ScenePlayer={ScenePlayer} />
        </div>
      </MessageHost>
    </div>
  );
}

interface LessonPhaseViewProps {
  cubit: LessonCubit;
  state: LessonState;
  ScenePlayer: ComponentType<LessonSceneProps>;
}

function LessonPhaseView({ cubit, state, ScenePlayer }: LessonPhaseViewProps): ComponentChild {
  const say = useTexts(lessonTexts);
  const close = () => void cubit.quit();
  const { phase, data } = state;
  // A way out also where the device offers no back gesture (an installed app on some phones).
  const waiting = (content: ComponentChild) => (
    <div class="lesson-view">
      <LessonTopBar onClose={close} />
      <div class="lesson-state">{content}</div>
    </div>
  );
  if (phase === "loading") return waiting(<StateView loading />);
  if (phase === "saving") {
    return waiting(
      state.saveFailure !== undefined ? (
        <StateView message={state.saveFailure} icon={IconCloudOff} onRetry={() => void cubit.retrySave()} />
      ) : (
        <StateView loading message={state.leaving ? say("saving") : undefined} />
      ),
    );
  }
  if (phase === "error" || !data) {
    return waiting(
      <StateView message={state.loadFailure} icon={IconCloudOff} onRetry={() => void cubit.load()} />,
    );
  }
  switch (phase) {
    case "tip":
      return (
        <LessonTip
          data={data}
          onClose={close}
          onLearnWords={() => cubit.learnWords()}
          onSkipCards={() => cubit.startPractice()}
        />
      );
    case "cards":
      return (
        <LessonCards
          items={data.items}
          letters={data.isLetters}
          cardIndex={state.cardIndex}
          onCardIndex={(index) => cubit.turnCard(index)}
          onClose={close}
          onStartPractice={() => cubit.startPractice()}
        />
      );
    case "practice":
      return (
        <PracticeSession
          exercises={data.exercises}
          onFinish={(result) => void cubit.finish(result)}
          onClose={close}
        />
      );
    case "scene":
      return (
        <ScenePlayer
          lesson={data.lesson}
          lines={data.items}
          onReply={() => cubit.startPractice()}
          onClose={close}
        />
      );
    case "result":
      if (state.keptOnPhone)
        return <ResultView data={state.keptOnPhone} savedOnPhone onDone={() => cubit.done()} />;
      return state.completion ? (
        <ResultView data={shownOutcome(state.completion, state.scored)} onDone={() => cubit.done()} />
      ) : null;
  }
}
