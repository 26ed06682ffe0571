import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { AppServices, useApi, useAuthCubit } from "./core/app-services";
import type { ApiClient } from "./core/api/api-client";
import { coursePathRoute } from "./core/api/course-path";
import { useMissingVoiceNotice } from "./core/audio/missing-voice-notice";
import { CrossFade } from "./core/nav/cross-fade";
import { DialogHost } from "./core/nav/dialogs";
import { reportFailure } from "./core/nav/failure-notice";
import { MessageHost, messengerKey, useMessenger } from "./core/nav/message-bars";
import { NavigatorContext, navigatorKey, RouteStack, useNavigator } from "./core/nav/navigator";
import { NavigatorHost } from "./core/nav/navigator-host";
import { useCubit } from "./core/state/cubit";
import type { ThemeCubit } from "./core/theme/theme-cubit";
import { AuthCubit, type AuthState } from "./core/auth/auth-cubit";
import { BrisaMark } from "./features/auth/brisa-mark";
import { WelcomeScreen } from "./features/auth/welcome-screen";
import type { HomeShellHandle } from "./features/shell/home-shell";
import { shownCourseId } from "./core/shown-course";
import { LazyHomeShell, preloadHomeShell } from "./features/shell/lazy-home-shell";
import { whenIdle } from "./platform/idle";
import { onResumed } from "./platform/lifecycle";
import { onUnhandledRejection } from "./platform/unhandled-rejections";
import "./app.css";

export interface BriselaAppProps {
  api: ApiClient;
  /** Created before the first frame, so the stored theme shows at once. */
  theme: ThemeCubit;
  /** The session; by default created on the first render, which starts restoring it. */
  auth?: AuthCubit;
}

/** The app root: the process-wide services, the root message scope and the stack with the gate at its bottom. */
export function BriselaApp({ api, theme, auth: given }: BriselaAppProps) {
  // a stored session fetches the signed-in app's code while the learner is asked for
  const [auth] = useState(() => given ?? new AuthCubit(api, () => void preloadHomeShell().catch(() => {})));
  const [stack] = useState(() => new RouteStack(() => <AuthGate />));
  // No message bar outlives the screen change that follows it.
  useLayoutEffect(() => stack.subscribe(() => messengerKey.current?.clear()), [stack]);
  useMissingVoiceNotice();
  // A rejection nothing handled still ends in words, not in a spinner that never stops.
  useEffect(() => onUnhandledRejection(reportFailure), []);
  // Reminders outlive the session: they fire while the page is open, signed in or not. The
  // reminder code loads after the first screen, so it costs that screen nothing.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    import("./core/notifications/reminder-clock")
      .then(({ startReminderClock }) => {
        if (!gone) stop = startReminderClock();
      })
      .catch((error: unknown) => console.debug(`reminder clock skipped: ${String(error)}`));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <AppServices api={api} auth={auth} theme={theme}>
      <MessageHost handle={messengerKey}>
        {/* Dialogs sit inside the same providers, so their content can navigate and show messages too. */}
        <NavigatorContext.Provider value={stack}>
          <NavigatorHost stack={stack} handle={navigatorKey} />
          <DialogHost />
        </NavigatorContext.Provider>
      </MessageHost>
    </AppServices>
  );
}

/**
 * Prepares reminders once per signed-in user: permission, the device's inbox registration (with the
 * background poll), the routine as weekly reminders and the streak guard. `wired` is claimed before
 * the first wait, so a second delivery for the same user meanwhile does nothing.
 */
async function wireReminders(
  state: AuthState,
  api: ApiClient,
  wired: { current: number | undefined },
): Promise<void> {
  const user = state.user;
  if (!user || user.id === wired.current) return;
  wired.current = user.id;
  try {
    const { NotificationService } = await import("./core/notifications/notification-service");
    const service = NotificationService.instance;
    await service.init();
    const access = await service.requestPermission();
    // Registered unless refused: the inbox poll still keeps the app's own inbox current.
    if (access === "granted" || access === "unavailable") await service.registerDevice(api);
    await service.scheduleSavedRoutine(api);
    await service.updateStreakGuard();
  } catch (error) {
    console.debug(`notification wiring skipped: ${String(error)}`);
  }
}

/** Ends this browser's push subscription; the server forgets the device at its next push. */
async function endPushSubscription(): Promise<void> {
  try {
    const { NotificationService } = await import("./core/notifications/notification-service");
    await NotificationService.instance.stopPush();
  } catch (error) {
    console.debug(`push subscription kept: ${String(error)}`);
  }
}

interface Seen {
  readonly status: AuthState["status"];
  readonly userId: number | undefined;
}

/** Splash while the session is restored, then welcome or the signed-in app. */
export function AuthGate() {
  const auth = useAuthCubit();
  const api = useApi();
  const nav = useNavigator();
  const { status } = useCubit(auth);
  const shellKey = useRef<HomeShellHandle | null>(null);
  const wiredUserId = useRef<number | undefined>(undefined);
  /** Why the backend ended the session, said once on the welcome screen. */
  const [ended, setEnded] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    let seen: Seen = { status: "unknown", userId: undefined };
    let cancelWiring = () => {};
    const onState = (state: AuthState) => {
      const next: Seen = { status: state.status, userId: state.user?.id };
      if (next.status === seen.status && next.userId === seen.userId) return;
      const before = seen;
      seen = next;
      if (next.status !== "signedIn") {
        wiredUserId.current = undefined;
        // A phone passed on to another learner must not get this one's reminders by push.
        if (before.status === "signedIn") void endPushSubscription();
        return;
      }
      setEnded(undefined);
      // the path is asked for now, while the signed-in app's code may still be on its way
      if (state.user) api.prefetch(coursePathRoute(shownCourseId(state.user)));
      // A sign-in from any screen lands on the signed-in app, with nothing left over it.
      messengerKey.current?.clear();
      nav.popToFirst();
      // reminders and the device wait until the path is on screen: their requests would delay it
      cancelWiring();
      cancelWiring = whenIdle(() => void wireReminders(state, api, wiredUserId));
    };
    onState(auth.state);
    const unsubscribe = auth.subscribe(onState);
    // Signed out by the backend: back to the welcome screen, saying why.
    const stopExpired = auth.onExpired((message) => {
      nav.popToFirst();
      setEnded(message);
    });
    return () => {
      cancelWiring();
      unsubscribe();
      stopExpired();
    };
  }, [auth, api, nav]);

  useEffect(
    () =>
      onResumed(() => {
        if (auth.state.status !== "signedIn") return;
        import("./core/notifications/inbox-poll")
          .then(({ pollInboxAndNotify }) => pollInboxAndNotify())
          .catch(() => {});
        auth.refresh().catch(() => {});
        shellKey.current?.refreshAll();
      }),
    [auth],
  );

  return (
    <CrossFade childKey={status}>
      {status === "unknown" ? (
        <div class="gate-splash" data-testid="splash">
          <BrisaMark size={96} />
        </div>
      ) : status === "signedOut" ? (
        <div class="gate-child" data-testid="welcome">
          <MessageHost>
            <SessionEndedNotice message={ended} />
            <WelcomeScreen />
          </MessageHost>
        </div>
      ) : (
        <div class="gate-child" data-testid="shell">
          <MessageHost>
            <LazyHomeShell handle={shellKey} />
          </MessageHost>
        </div>
      )}
    </CrossFade>
  );
}

/** Shows in the welcome screen's bars why the session ended, once it is there. */
function SessionEndedNotice({ message }: { message?: string }) {
  const messenger = useMessenger();
  useEffect(() => {
    if (message) messenger.show(message);
  }, [message, messenger]);
  return null;
}
