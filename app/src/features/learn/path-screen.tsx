import { useMemo, useRef, useState } from "preact/hooks";
import { ApiException } from "../../core/api/api-client";
import { isJsonObject, type JsonObject, objectAt } from "../../core/api/json";
import { useApi, useAuthCubit } from "../../core/app-services";
import { useMessenger } from "../../core/nav/message-bars";
import { settings } from "../../core/settings/settings";
import { shownCourseId } from "../../core/shown-course";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { SpringIn } from "../../shared/widgets/spring-in";
import { TabStateView } from "../../shared/widgets/tab-state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { ContinueCard } from "./continue-card";
import { pickCourse } from "./course-picker";
import { LevelHeader } from "./level-header";
import { PathHeader } from "./path-header";
import { pathItems, wholeNumber } from "./path-model";
import { UnitCard } from "./unit-card";
import "./path-screen.css";
import { openInbox, openLesson, useScreenOpener } from "../../routes";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";

export interface PathScreenProps {
  handle?: TabHandle;
  /** Told once the first load has ended, with the path or its error on screen. */
  onShown?: () => void;
}

/** The Story tab: the current course as one path from the next lesson through every level. */
export function PathScreen({ handle, onShown }: PathScreenProps) {
  const api = useApi();
  const auth = useAuthCubit();
  const opener = useScreenOpener();
  const messenger = useMessenger();
  const open = useStillOpen();
  const [data, setData] = useState<JsonObject | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [unread, setUnread] = useState(0);
  const [switching, setSwitching] = useState(false);
  const switchRunning = useRef(false);

  const courseId = () => shownCourseId(auth.state.user);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;

  const reload = useMemo(
    () => async (): Promise<void> => {
      const requested = courseId();
      // A course switched meanwhile has its own reload: this answer belongs to a course no longer chosen.
      const stale = () => requested !== courseId();
      // the inbox badge is asked for beside the path, and the path does not wait for it
      const unreadCount = api.get("/notifications").then(
        (answer) => wholeNumber(answer.unread) ?? 0,
        // the badge just stays hidden
        () => 0,
      );
      let path: JsonObject;
      try {
        path = await api.get(`/courses/${requested}/path`);
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        // Shown only while nothing is loaded; a path already on screen stays as it is.
        if (open.current && !stale()) setError(failure.message);
        return;
      } finally {
        onShownRef.current?.();
      }
      if (!open.current || stale()) return;
      const locale = objectAt(objectAt(path, "course"), "language")?.tts_locale;
      if (typeof locale === "string") settings.setSpeechLocale(locale);
      setData(path);
      setError(undefined);
      const count = await unreadCount;
      if (open.current && !stale()) setUnread(count);
    },
    [api, auth],
  );

  const { retrying, retry } = useTabReload(handle, reload);

  const showLesson = async (lesson: JsonObject) => {
    const id = wholeNumber(lesson.id);
    if (id === undefined) return;
    const opened = await openLesson(opener, id);
    if (!opened) return;
    if (isJsonObject(opened.value) && open.current) auth.applyStats(opened.value.stats);
    await reload();
  };

  const showInbox = async () => {
    if (!(await openInbox(opener))) return;
    // The inbox marked its entries read, so the badge is stale.
    await reload();
  };

  const switchCourse = async () => {
    if (switchRunning.current) return;
    switchRunning.current = true;
    setSwitching(true);
    try {
      const list = await api.get("/courses");
      if (!open.current) return;
      setSwitching(false);
      const shown = courseId();
      const chosen = await pickCourse(list, shown);
      if (chosen === undefined || chosen === shown || !open.current) return;
      setSwitching(true);
      await auth.update({ current_course_id: chosen });
      if (!open.current) return;
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (open.current) messenger.show(failure.message);
      return;
    } finally {
      switchRunning.current = false;
      if (open.current) setSwitching(false);
    }
    // Back to the loading view until the new course's path arrives.
    setData(undefined);
    setError(undefined);
    await reload();
  };

  return (
    <div class="path-screen">
      <PathHeader
        course={objectAt(data, "course")}
        unread={unread}
        switching={switching}
        onSwitchCourse={() => void switchCourse()}
        onOpenInbox={() => void showInbox()}
      />
      {data ? (
        <PullToRefresh class="path-screen-scroll" onRefresh={reload}>
          <PathList data={data} onOpen={(lesson) => void showLesson(lesson)} />
        </PullToRefresh>
      ) : (
        <TabStateView error={error} retrying={retrying} onRetry={() => void retry()} />
      )}
    </div>
  );
}

interface PathListProps {
  data: JsonObject;
  onOpen: (lesson: JsonObject) => void;
}

function PathList({ data, onOpen }: PathListProps) {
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
