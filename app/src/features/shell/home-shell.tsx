import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { useOutboxFlush } from "../../core/offline/use-outbox-flush";
import { MessageHost } from "../../core/nav/message-bars";
import { FloatingNav, type FloatingNavItem } from "../../shared/widgets/floating-nav";
import { ScreenBoundary } from "../../shared/widgets/screen-boundary";
import type { TabHandle } from "../../shared/widgets/use-tab-reload";
import { whenIdle } from "../../platform/idle";
import { tabScreens } from "../../routes/tab-screens";
import {
  IconPhrasebookFilled,
  IconPhrasebookOutline,
  IconProfileFilled,
  IconProfileOutline,
  IconReviewFilled,
  IconReviewOutline,
  IconStoryFilled,
  IconStoryOutline,
} from "./tab-icons";
import { shellTexts } from "./shell-texts";
import "./home-shell.css";

/** What the app root may ask of the shell while it exists. */
export interface HomeShellHandle {
  /** Reloads the course path, whatever tab is shown. */
  refreshAll(): void;
}

export interface HomeShellProps {
  handle?: { current: HomeShellHandle | null };
}

interface Tab {
  readonly label: keyof typeof shellTexts;
  readonly item: Omit<FloatingNavItem, "label">;
  /** `shown` is told once the tab's first load has ended. */
  readonly screen: (handle: TabHandle, shown: () => void) => ComponentChild;
}

const STORY = 0;

const tabs: readonly Tab[] = [
  {
    label: "story",
    item: { identifier: "nav-learn", icon: IconStoryOutline, activeIcon: IconStoryFilled },
    screen: tabScreens.story,
  },
  {
    label: "review",
    item: { identifier: "nav-review", icon: IconReviewOutline, activeIcon: IconReviewFilled },
    screen: tabScreens.review,
  },
  {
    label: "phrasebook",
    item: { identifier: "nav-words", icon: IconPhrasebookOutline, activeIcon: IconPhrasebookFilled },
    screen: tabScreens.words,
  },
  {
    label: "me",
    item: { identifier: "nav-profile", icon: IconProfileOutline, activeIcon: IconProfileFilled },
    screen: tabScreens.profile,
  },
];

/**
 * The signed-in app: four tabs kept alive under one floating bar. Only the Story tab starts at once; the others
 * start once its path is on screen (or when chosen first), so their requests and code never delay the path.
 */
export function HomeShell({ handle }: HomeShellProps) {
  const [index, setIndex] = useState(STORY);
  const say = useTexts(shellTexts);
  const items = tabs.map((tab): FloatingNavItem => ({ ...tab.item, label: say(tab.label) }));
  useOutboxFlush();
  const [pathShown, setPathShown] = useState(false);
  const [started, setStarted] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === STORY));
  const handles = useMemo<TabHandle[]>(() => tabs.map(() => ({ current: null })), []);
  // Built once, so switching tabs never re-renders a tab's screen.
  const screens = useMemo(
    () =>
      tabs.map((tab, i) => (
        <MessageHost key={tab.item.identifier}>
          <ScreenBoundary>{tab.screen(handles[i]!, () => setPathShown(true))}</ScreenBoundary>
        </MessageHost>
      )),
    [handles],
  );

  // one tab per quiet moment, so that no single long task renders them all
  useEffect(() => {
    if (!pathShown) return;
    const next = started.indexOf(false);
    if (next === -1) return;
    return whenIdle(() => setStarted((now) => now.map((on, at) => on || at === next)));
  }, [pathShown, started]);

  const select = (i: number) => {
    setIndex(i);
    if (!started[i]) setStarted((now) => now.map((on, at) => on || at === i));
    void handles[i]?.current?.reload();
  };

  useLayoutEffect(() => {
    if (!handle) return;
    const bound: HomeShellHandle = { refreshAll: () => void handles[STORY]?.current?.reload() };
    handle.current = bound;
    return () => {
      if (handle.current === bound) handle.current = null;
    };
  }, [handle, handles]);

  return (
    <div class="home-shell">
      <div class="home-shell-tabs">
        {tabs.map((tab, i) => {
          const shown = i === index;
          return (
            <section
              key={tab.item.identifier}
              class="home-shell-tab"
              aria-label={say(tab.label)}
              data-state={shown ? "shown" : "hidden"}
              inert={!shown}
              aria-hidden={shown ? undefined : "true"}
            >
              {started[i] ? screens[i] : null}
            </section>
          );
        })}
      </div>
      <FloatingNav items={items} index={index} onSelect={select} />
    </div>
  );
}
