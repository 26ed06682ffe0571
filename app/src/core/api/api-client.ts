import { fetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from "../../platform/http";
import { prefs } from "../../platform/prefs";
import { commonTexts } from "../i18n/common-texts";
import { textOf } from "../i18n/texts";
import { decodeUtf8, type JsonObject, parseJsonObject } from "./json";

const TOKEN_KEY = "auth_token";

// The sentences for refusals, in every language, are fetched with the first refusal rather than with the
// first screen.
const refusalTexts = () => import("./failure-message");
const TIME_LIMIT_MS = 25_000;

/**
 * The only failure of the backend client: a sentence ready for the learner, the HTTP status (0: no answer)
 * and, for refused input, each failing field's sentences, all in the app language of the moment it failed.
 */
export class ApiException extends Error {
  override readonly name = "ApiException";

  constructor(
    override readonly message: string,
    readonly status: number,
    readonly fields: Readonly<Record<string, readonly string[]>> = {},
  ) {
    super(message);
  }
}

function buildTimeBase(): string {
  const configured: unknown = import.meta.env.VITE_API_BASE;
  const base =
    typeof configured === "string" && configured.trim() ? configured.trim() : globalThis.location?.origin;
  return (base ?? "").replace(/\/+$/, "");
}

/** How long an answer asked for ahead stays good for the screen that needs it. */
const PREFETCH_KEPT_MS = 10_000;

/** The one channel to the learning backend: JSON in, JSON out, the bearer token on every request. */
export class ApiClient {
  /** Set at build time; when left empty, the origin that served the app. */
  static readonly defaultBase: string = buildTimeBase();

  /** Secret: never log it. */
  token?: string;
  private readonly rejectedListeners = new Set<(error: ApiException) => void>();
  private readonly early = new Map<string, { token?: string; at: number; answer: Promise<JsonObject> }>();

  constructor(
    readonly base: string = ApiClient.defaultBase,
    private readonly client: HttpClient = fetchHttpClient(),
  ) {}

  async loadToken(): Promise<void> {
    this.token = await prefs().getString(TOKEN_KEY);
  }

  /** Sets the token in memory first, so requests started meanwhile already carry it. */
  async saveToken(token?: string): Promise<void> {
    this.token = token;
    if (token === undefined) await prefs().remove(TOKEN_KEY);
    else await prefs().setString(TOKEN_KEY, token);
  }

  /**
   * Tells `listener` whenever the backend answers 401 to a request that carried the current token, so
   * the session can end instead of every screen failing. Returns the unsubscribe.
   */
  onTokenRejected(listener: (error: ApiException) => void): () => void {
    this.rejectedListeners.add(listener);
    return () => this.rejectedListeners.delete(listener);
  }

  /**
   * Asks for `path` ahead of the screen that will need it (the path while the signed-in app's code still
   * loads). The next `get` of it within a few seconds, with the same token, takes this answer instead of
   * asking again; a failure reaches that `get` as its own.
   */
  prefetch(path: string): void {
    const answer = this.send("GET", path);
    answer.catch(() => {});
    this.early.set(path, { token: this.token, at: Date.now(), answer });
  }

  // The answer types are the server's response schemas (`@brisela/api`), which it writes every answer with.

  get<T extends object = JsonObject>(path: string): Promise<T> {
    const early = this.early.get(path);
    if (early) {
      this.early.delete(path);
      if (early.token === this.token && Date.now() - early.at < PREFETCH_KEPT_MS)
        return early.answer as Promise<T>;
    }
    return this.send("GET", path) as Promise<T>;
  }

  post<T extends object = JsonObject>(path: string, body: object = {}): Promise<T> {
    return this.send("POST", path, body) as Promise<T>;
  }

  put<T extends object = JsonObject>(path: string, body: object): Promise<T> {
    return this.send("PUT", path, body) as Promise<T>;
  }

  patch<T extends object = JsonObject>(path: string, body: object): Promise<T> {
    return this.send("PATCH", path, body) as Promise<T>;
  }

  delete<T extends object = JsonObject>(path: string, body: object): Promise<T> {
    return this.send("DELETE", path, body) as Promise<T>;
  }

  private uri(path: string): string {
    return `${this.base}/api${path}`;
  }

  private get headers(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private async send(method: HttpRequest["method"], path: string, body?: object): Promise<JsonObject> {
    const token = this.token;
    let response: HttpResponse;
    try {
      const request: HttpRequest = { method, url: this.uri(path), headers: this.headers };
      response = await this.client.send(
        body === undefined ? request : { ...request, body: JSON.stringify(body) },
        TIME_LIMIT_MS,
      );
    } catch {
      throw new ApiException(textOf(commonTexts, "noInternet"), 0);
    }
    const text = decodeUtf8(response.body);
    const answer = parseJsonObject(text);
    if (response.status >= 200 && response.status <= 299) return answer;
    const error = await refusal(response.status, answer, text ?? "");
    // A token replaced meanwhile (a new sign-in) is not the one the backend refused.
    if (error.status === 401 && token !== undefined && token === this.token) {
      for (const listener of [...this.rejectedListeners]) listener(error);
    }
    throw error;
  }
}

async function refusal(status: number, answer: JsonObject, text: string): Promise<ApiException> {
  let texts: Awaited<ReturnType<typeof refusalTexts>>;
  try {
    texts = await refusalTexts();
  } catch {
    // Its chunk did not come (a release replaced it since this page loaded): the server's sentence, else ours.
    const own = typeof answer.message === "string" ? answer.message : undefined;
    return new ApiException(own ?? textOf(commonTexts, "somethingWentWrong"), status);
  }
  return new ApiException(texts.failureMessage(status, answer, text), status, texts.fieldErrors(answer));
}
