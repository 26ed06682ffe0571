import type { CompletionResult } from "@brisela/api";
import { useMemo, useRef } from "preact/hooks";
import { codeFailureSentence } from "../core/nav/failure-notice";
import { type Messenger, useMessenger } from "../core/nav/message-bars";
import { type Navigator, type RouteRender, useNavigator } from "../core/nav/navigator";
import { ScreenBoundary } from "../shared/widgets/screen-boundary";
import { useStillOpen } from "../shared/widgets/use-busy-action";

/** Where a screen is opened from: the stack it goes on and the message bars that tell a failure. */
export interface ScreenOpener {
  readonly nav: Navigator;
  readonly messenger: Messenger;
  /** False once the opening screen has gone: nothing is pushed or said then. */
  readonly stillOpen: () => boolean;
  /** Held while a screen is on its way or on top, so a second tap opens nothing. */
  readonly busy: { current: boolean };
}

/** What the opened screen was popped with; undefined when it never opened. */
export type Opened<T> = { readonly value: T | undefined } | undefined;

/** A screen's code, fetched when it is first opened so the tabs' code stays as small as it is. */
export type ScreenLoader = () => Promise<RouteRender>;

/** The opener of the calling screen, with its own message scope. */
export function useScreenOpener(): ScreenOpener {
  const nav = useNavigator();
  const messenger = useMessenger();
  const open = useStillOpen();
  const busy = useRef(false);
  return useMemo(() => ({ nav, messenger, stillOpen: () => open.current, busy }), [nav, messenger, open]);
}

/** Fetches a screen's code and pushes it, guarded against a fault while it renders; resolves once it is popped. */
export async function openScreen<T = unknown>(from: ScreenOpener, load: ScreenLoader): Promise<Opened<T>> {
  if (from.busy.current) return undefined;
  from.busy.current = true;
  try {
    let render: RouteRender;
    try {
      render = await load();
    } catch (error) {
      if (from.stillOpen()) from.messenger.show(codeFailureSentence(error));
      return undefined;
    }
    if (!from.stillOpen()) return undefined;
    return { value: await from.nav.push<T>(() => <ScreenBoundary>{render()}</ScreenBoundary>) };
  } finally {
    from.busy.current = false;
  }
}

/** A lesson (a scene lesson with its player); it pops with its saved completion, which carries the statistics. */
export const openLesson = (from: ScreenOpener, lessonId: number) =>
  openScreen<Pick<CompletionResult, "stats">>(from, async () => {
    const [{ LessonScreen }, { ScenePlayer }] = await Promise.all([
      import("../features/lesson/lesson-screen"),
      import("../features/scene/scene-player"),
    ]);
    return () => <LessonScreen lessonId={lessonId} ScenePlayer={ScenePlayer} />;
  });

export const openInbox = (from: ScreenOpener) =>
  openScreen(from, async () => {
    const { InboxScreen } = await import("../features/inbox/inbox-screen");
    return () => <InboxScreen />;
  });

export const openSettings = (from: ScreenOpener) =>
  openScreen(from, async () => {
    const { SettingsScreen } = await import("../features/settings/settings-screen");
    return () => <SettingsScreen />;
  });

// The sign-in screens stay out of the first screen's code; the welcome screen fetches them when it is idle.
const signupScreen = () => import("../features/auth/signup-screen");
const loginScreen = () => import("../features/auth/login-screen");

/** Fetches the sign-in screens' code ahead of a tap; a failure is told when one of them is opened. */
export function preloadSignIn(): void {
  for (const load of [signupScreen, loginScreen]) load().catch(() => undefined);
}

export const openSignup = (from: ScreenOpener) =>
  openScreen(from, async () => {
    const { SignupScreen } = await signupScreen();
    return () => <SignupScreen />;
  });

/** The first start's questions, then the sign-up once they are answered. */
export async function openFirstStart(from: ScreenOpener): Promise<void> {
  const answered = await openScreen<boolean>(from, async () => {
    const { FirstStartScreen } = await import("../features/first-start/first-start-screen");
    return () => <FirstStartScreen onDone={() => from.nav.pop(true)} />;
  });
  if (answered?.value && from.stillOpen()) await openSignup(from);
}

export const openLogin = (from: ScreenOpener) =>
  openScreen(from, async () => {
    const { LoginScreen } = await loginScreen();
    return () => <LoginScreen />;
  });
