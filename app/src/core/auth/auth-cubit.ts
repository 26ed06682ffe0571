import type {
  AppConfig,
  DeleteAccountBody,
  Empty,
  ForgotPasswordBody,
  GoogleBody,
  LoginBody,
  MessageAnswer,
  RegisterBody,
  Session,
  Stats as StatsAnswer,
  UpdateMeBody,
  User,
  UserAnswer,
} from "@brisela/api";
import { prefs } from "../../platform/prefs";
import { type ApiClient, ApiException } from "../api/api-client";
import { AppUser, type DeleteConfirmation, Stats } from "../api/models";
import { VoicePlayer } from "../audio/voice-player";
import { localZone } from "../local-zone";
import { settings } from "../settings/settings";
import { Cubit } from "../state/cubit";
import { withinLimit } from "../within-limit";
import { BriselaFirebase } from "./firebase-config";
import { GoogleAuth } from "./google-auth";

export type AuthStatus = "unknown" | "signedOut" | "signedIn";

export interface AuthState {
  readonly status: AuthStatus;
  /** Present only while signed in. */
  readonly user?: AppUser;
}

/** Where a sign-in, a registration or a Google sign-in is sent: each answers with a session. */
type SignInRoute = "/auth/login" | "/auth/register" | "/auth/google";

const USER_KEY = "auth_user";
const CONFIG_LIMIT_MS = 6_000;
const DEVICE_NAME = "app";

/** The values screens show; a change elsewhere is not delivered. */
function watched({ status, user }: AuthState): unknown[] {
  const stats = user?.stats;
  return [
    status,
    user?.id,
    stats?.xp,
    stats?.streak,
    stats?.todayXp,
    user?.voicePref,
    stats?.dailyGoalXp,
    user?.name,
    // Settings shows these rows, so a refresh must bring a changed e-mail, zone or admin grant on screen.
    user?.email,
    user?.timezone,
    user?.isAdmin,
    // and the delete dialog asks for what the account has: a password set through a reset must show.
    user?.hasPassword,
    user?.guideShow,
    user?.guideLang,
    user?.currentCourseId,
    stats?.phrases,
  ];
}

export function sameAuthState(a: AuthState, b: AuthState): boolean {
  const left = watched(a);
  const right = watched(b);
  return left.every((value, i) => Object.is(value, right[i]));
}

/** The account session: restores it at start-up, signs in and out, and keeps the user current. */
export class AuthCubit extends Cubit<AuthState> {
  /** Settles once the saved session has been restored or given up; it never rejects. */
  readonly ready: Promise<void>;
  /** Bumped whenever the session changes hands, so answers meant for an ended session are dropped. */
  private session = 0;
  private readonly expiredListeners = new Set<(message: string) => void>();

  /** `onStoredSession` is told when start-up finds a saved session, before the learner is asked for. */
  constructor(
    readonly api: ApiClient,
    private readonly onStoredSession: () => void = () => {},
  ) {
    super({ status: "unknown" });
    // A token revoked elsewhere (a log-out on another device) can never succeed again: end the session.
    api.onTokenRejected((error) => {
      if (this.state.status === "signedIn") void this.expire(error.message);
    });
    this.ready = this.bootstrap();
  }

  /** Tells `listener` when the backend ended the session, with the sentence for the learner. */
  onExpired(listener: (message: string) => void): () => void {
    this.expiredListeners.add(listener);
    return () => this.expiredListeners.delete(listener);
  }

  protected override equals(a: AuthState, b: AuthState): boolean {
    return sameAuthState(a, b);
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn("/auth/login", {
      email: email.trim(),
      password,
      device_name: DEVICE_NAME,
    } satisfies LoginBody);
  }

  async register(name: string, email: string, password: string): Promise<void> {
    const timezone = await this.timeZone();
    return this.signIn(
      "/auth/register",
      {
        name: name.trim(),
        email: email.trim(),
        password,
        timezone,
        device_name: DEVICE_NAME,
      } satisfies RegisterBody,
      settleNewAccount,
    );
  }

  /** False when the learner cancelled the Google sign-in, in which case nothing is sent. */
  async loginWithGoogle(): Promise<boolean> {
    const idToken = await GoogleAuth.instance.signIn();
    if (idToken === undefined) return false;
    const timezone = await this.timeZone();
    await this.signIn("/auth/google", {
      id_token: idToken,
      timezone,
      device_name: DEVICE_NAME,
    } satisfies GoogleBody);
    return true;
  }

  /** Asks for a reset mail; the session itself does not change. */
  forgot(email: string): Promise<MessageAnswer> {
    return this.api.post<MessageAnswer>("/auth/forgot-password", {
      email: email.trim(),
    } satisfies ForgotPasswordBody);
  }

  async refresh(): Promise<void> {
    const session = this.session;
    const answer = await this.api.get<UserAnswer>("/me");
    if (session === this.session) await this.store(answer.user);
  }

  async update(fields: UpdateMeBody): Promise<void> {
    const session = this.session;
    const answer = await this.api.patch<UserAnswer>("/me", fields);
    if (session === this.session) await this.store(answer.user);
  }

  /** New statistics from a lesson, review or profile answer; the cached user stays as the backend sent it. */
  applyStats(stats: StatsAnswer): void {
    const user = this.state.user;
    if (this.state.status !== "signedIn" || !user) return;
    this.publishSignedIn(user.copyWith(Stats.from(stats)));
  }

  /** Always ends signed out, whether or not the backend could be told. */
  async logout(): Promise<void> {
    try {
      await this.api.post<Empty>("/auth/logout");
    } catch {
      // the token is forgotten locally either way
    }
    await GoogleAuth.instance.signOut();
    await this.clear();
  }

  async deleteAccount(confirmation: DeleteConfirmation): Promise<void> {
    await this.api.delete<Empty>("/me", confirmation satisfies DeleteAccountBody);
    await this.clear();
  }

  private async expire(message: string): Promise<void> {
    await this.clear();
    for (const listener of [...this.expiredListeners]) listener(message);
  }

  private async bootstrap(): Promise<void> {
    try {
      await this.restore();
    } catch {
      // decided below
    }
    // Whatever went wrong, the splash must give way.
    if (this.state.status === "unknown") this.emit({ status: "signedOut" });
  }

  /** Applies the backend's sign-in options; without them Google sign-in stays hidden. */
  private async loadConfig(): Promise<void> {
    try {
      const config = await withinLimit(this.api.get<AppConfig>("/app-config"), CONFIG_LIMIT_MS);
      BriselaFirebase.apply(config.firebase);
    } catch {
      // without options Google sign-in stays hidden
    }
  }

  private async restore(): Promise<void> {
    await this.api.loadToken();
    if (this.api.token) this.onStoredSession();
    // A signed-in learner needs the options only to sign in again: the learner is asked for at the same time.
    const config = this.loadConfig();
    try {
      await prefs().setString("api_base", this.api.base);
    } catch {
      // only the background poll reads it
    }
    if (!this.api.token) {
      await config;
      this.emit({ status: "signedOut" });
      return;
    }
    try {
      await this.restoreLearner();
    } finally {
      await config;
    }
  }

  private async restoreLearner(): Promise<void> {
    try {
      const cached = await prefs().getString(USER_KEY);
      if (cached !== undefined) this.publishSignedIn(AppUser.fromStored(JSON.parse(cached)));
    } catch {
      // a broken cache is replaced by the refresh below
    }
    try {
      await this.refresh();
    } catch (error) {
      // Other failures keep the token for the next start, and the cached user if there was one.
      if (error instanceof ApiException && error.status === 401) await this.clear();
    }
  }

  /** `settle` may change the new account before it shows; its failure leaves the account as it came. */
  private async signIn(
    route: SignInRoute,
    body: LoginBody | RegisterBody | GoogleBody,
    settle?: (api: ApiClient, user: User) => Promise<User>,
  ): Promise<void> {
    const { token, user } = await this.api.post<Session>(route, body);
    this.session++;
    // A store that refuses the token only costs the session at the next start.
    await this.api.saveToken(token).catch(() => {});
    await this.store(settle ? await settle(this.api, user).catch(() => user) : user);
  }

  /** Caches the user exactly as received, then publishes it. */
  private async store(user: User): Promise<void> {
    try {
      await prefs().setString(USER_KEY, JSON.stringify(user));
    } catch {
      // the next start refreshes from the backend instead of the cache
    }
    this.publishSignedIn(AppUser.from(user));
  }

  private publishSignedIn(user: AppUser): void {
    VoicePlayer.instance.voicePref = user.voicePref;
    settings.showGuides(user.guideShow);
    this.emit({ status: "signedIn", user });
  }

  private async clear(): Promise<void> {
    this.session++;
    // Signed out on screen even if the store refuses; the token has left memory already.
    await Promise.allSettled([
      this.api.saveToken(),
      prefs().remove(USER_KEY),
      prefs().remove("last_inbox_id"),
      // Results still waiting stay: they are sent once the same learner signs in again. Loaded
      // here, not with the first screen, which never needs it.
      import("../offline/kept-learning").then((kept) => kept.forgetKeptLearning()),
    ]);
    this.emit({ status: "signedOut" });
  }

  private timeZone(): Promise<string> {
    return localZone();
  }
}

/** A new account takes what the first start asked (loaded only for a sign-up). */
async function settleNewAccount(api: ApiClient, user: User): Promise<User> {
  const { applyFirstChoices } = await import("../first-start/first-choices");
  return (await applyFirstChoices(api)) ?? user;
}
