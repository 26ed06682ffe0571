import type { Stats as StatsAnswer, User } from "@brisela/api";
import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  readInt,
  readOptionalInt,
  readOptionalObject,
  readRequiredInt,
  readString,
} from "./json";

/** The learner's statistics as the backend reports them. */
export class Stats {
  constructor(
    readonly xp = 0,
    readonly streak = 0,
    readonly todayXp = 0,
    readonly dailyGoalXp = 30,
    readonly studiedToday = false,
    readonly phrases = 0,
    readonly scenesDone = 0,
  ) {}

  static from(stats: StatsAnswer): Stats {
    return new Stats(
      stats.xp,
      stats.streak,
      stats.today_xp,
      stats.daily_goal_xp,
      stats.studied_today,
      stats.phrases,
      stats.scenes_done,
    );
  }

  /** The statistics of a cached user: absent or null gives the defaults; a field of the wrong type throws. */
  static fromStored(json: unknown): Stats {
    if (json === undefined || json === null) return new Stats();
    if (!isJsonObject(json)) throw new JsonFormatError("stats", "an object");
    // Shown elsewhere from the statistics page; here they only have to be well-formed.
    for (const key of ["level", "level_floor", "level_ceiling", "longest_streak"]) readOptionalInt(json, key);
    return new Stats(
      readInt(json, "xp", 0),
      readInt(json, "streak", 0),
      readInt(json, "today_xp", 0),
      readInt(json, "daily_goal_xp", 30),
      json.studied_today === true,
      readInt(json, "phrases", 0),
      readInt(json, "scenes_done", 0),
    );
  }
}

/** What confirms deleting the account: its password, or for an account without one, its e-mail address. */
export type DeleteConfirmation = { password: string } | { email: string };

/** The fields an account is built from; `initials` is derived. */
type AppUserFields = Omit<AppUser, "initials" | "copyWith">;

/** The signed-in account. */
export class AppUser {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly email: string;
  declare readonly currentCourseId: number | undefined;
  /** "female", "male" or "both". */
  declare readonly voicePref: string;
  declare readonly isAdmin: boolean;
  /** IANA zone name. */
  declare readonly timezone: string;
  declare readonly guideLang: string;
  /** Comma-separated guide-language codes. */
  declare readonly guideShow: string;
  /** False for an account without a password (made by Google sign-in), which confirms with its e-mail instead. */
  declare readonly hasPassword: boolean;
  declare readonly stats: Stats;

  constructor(fields: AppUserFields) {
    Object.assign(this, fields);
  }

  static from(user: User): AppUser {
    return new AppUser({
      id: user.id,
      name: user.name,
      email: user.email,
      currentCourseId: user.current_course_id ?? undefined,
      voicePref: user.voice_pref,
      isAdmin: user.is_admin,
      timezone: user.timezone,
      guideLang: user.guide_lang,
      guideShow: user.guide_show,
      hasPassword: user.has_password,
      stats: Stats.from(user.stats),
    });
  }

  /**
   * The user cached on this device. It was stored as an answer sent it, but by whichever version of the
   * app ran then, and storage can be damaged: fields an older answer lacked get their defaults, and a
   * missing "id" or a field of the wrong JSON type throws.
   */
  static fromStored(json: unknown): AppUser {
    if (!isJsonObject(json)) throw new JsonFormatError("user", "an object");
    const user: JsonObject = json;
    return new AppUser({
      id: readRequiredInt(user, "id"),
      name: readString(user, "name", ""),
      email: readString(user, "email", ""),
      currentCourseId: readOptionalInt(user, "current_course_id"),
      voicePref: readString(user, "voice_pref", "female"),
      isAdmin: user.is_admin === true,
      timezone: readString(user, "timezone", "Asia/Dhaka"),
      guideLang: readString(user, "guide_lang", "ur"),
      guideShow: readString(user, "guide_show", "en,ru,ur"),
      // A backend that does not say so asks for the password, as it always did.
      hasPassword: user.has_password !== false,
      stats: Stats.fromStored(readOptionalObject(user, "stats")),
    });
  }

  /** One or two capital letters for an avatar: first and last word of the name, "?" without one. */
  get initials(): string {
    const words = this.name.trim().split(/\s+/).filter(Boolean);
    const first = words[0];
    if (first === undefined) return "?";
    const last = words.length > 1 ? words[words.length - 1] : undefined;
    return (first.charAt(0) + (last?.charAt(0) ?? "")).toUpperCase();
  }

  copyWith(stats: Stats): AppUser {
    return new AppUser({ ...this, stats });
  }
}
