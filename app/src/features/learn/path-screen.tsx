/*
 * Draws the learner's course path and passes the taps on it to a PathCubit, which is created once
 * per mounted screen and closed on unmount. The cubit gets the api, the session and callbacks for
 * navigation and messages, so it needs no access to the components. Its state comes back through
 * useCubit and decides between the path list and the loading or error view. The list itself is
 * flattened by pathItems into level headers, unit cards and the continue card.
 */
import type { CoursePath, PathLesson } from "@brisela/api";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useMessenger } from "../../core/nav/message-bars";
import { useCubit } from "../../core/state/cubit";
import { openInbox, openLesson, useScreenOpener } from "../../routes";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { SpringIn } from "../../shared/widgets/spring-in";
import { OfflineNote } from "../../shared/widgets/offline-note";
import { TabStateView } from "../../shared/widgets/tab-state-view";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";
import { ContinueCard } from "./continue-card";
import { pickCourse } from "./course-picker";
import { learnTexts } from "./learn-texts";
import { LevelHeader } from "./level-header";
import { PathCubit } from "./path-cubit";
import { PathHeader } from "./path-header";
import { pathItems } from "./path-model";
import { UnitCard } from "./unit-card";
import "./path-screen.css";

export interface PathScreenProps {
  /**
   * Lets the owner of the tab trigger a reload from outside.
   */
  handle?: TabHandle;
  /** Told once the first load has ended, with the path or its error on screen. */
  onShown?: () => void;
}

/** The Story tab: the current course as one path from the next lesson through every level. */
export function PathScreen({ handle, onShown }: PathScreenProps) {
  const say = useTexts(learnTexts);
  const api = useApi();
  const session = useAuthCubit();
  const messenger = useMessenger();
  const opener = useScreenOpener();
  // The cubit outlives many renders but receives its callbacks once. Going through the ref makes
  // it call the latest onShown rather than the one from the first render.
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  // The initializer runs on the first render only, so the cubit and its state survive later
  // renders.
  const [cubit] = useState(
    (): PathCubit =>
      new PathCubit({
        api,
        session,
        openLesson: (id) => openLesson(opener, id),
        openInbox: () => openInbox(opener),
        pickCourse,
        showMessage: (message) => messenger.show(message),
        onShown: () => onShownRef.current?.(),
      }),
  );
  const { path, unread, switching, error, offline } = useCubit(cubit);
  // The effect does nothing on mount and only returns the cleanup that closes the cubit.
  useEffect(() => () => cubit.close(), [cubit]);
  // Keeps one function identity across renders for the tab hook and the pull gesture, which both
  // run the same reload.
  const reload = useMemo(() => () => cubit.reload(), [cubit]);
  const { retrying, retry } = useTabReload(handle, reload);

  // The header stands outside the choice below, so the course switcher and the bell are there
  // while loading or after a failure too. A loaded path takes precedence over an error, which is
  // why a failed reload doesn't clear the list.
  return (
    <div class="path-screen">
      <PathHeader
        course={path?.course}
        unread={unread}
        switching={switching}
        onSwitchCourse={() => void cubit.switchCourse()}
        onOpenInbox={() => void cubit.openInbox()}
      />
      {path ? (
        <PullToRefresh class="path-screen-scroll" onRefresh={reload}>
          {offline ? <OfflineNote text={say("offlinePath")} /> : null}
          <PathList data={path} onOpen={(lesson) => void cubit.openLesson(lesson)} />
        </PullToRefresh>
      ) : (
        <TabStateView error={error} retrying={retrying} onRetry={() => void retry()} />
      )}
    </div>
  );
}

interface PathListProps {
  data: CoursePath;
  onOpen: (lesson: PathLesson) => void;
}

function PathList({ data, onOpen }: PathListProps) {
  // Recomputed only when the path object changes, not when just the badge or the switching flag
  // does.
  const items = useMemo(() => pathItems(data), [data]);
  return (
    <div class="path-list" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
      {items.map((item) => {
        if (item.kind === "level") return <LevelHeader key={item.key} level={item.level} />;
        if (item.kind === "unit") {
          return (
            <SpringIn key={item.key} delayMs={item.delayMs} offsetY={24}>
              <UnitCard unit={item.unit} unlocksAfter={item.unlocksAfter} onOpen={onOpen} />
            </SpringIn>
          );
        }
        // Only the continue item is left here. It may have no lesson, and then the card gets no
        // onOpen.
        const { lesson } = item;
        return (
          <ContinueCard
            key="continue"
            lesson={lesson}
            unit={item.unit}
            onOpen={lesson ? () => onOpen(lesson) : undefined}
          />
        );
      })}
    </div>
  );
}
