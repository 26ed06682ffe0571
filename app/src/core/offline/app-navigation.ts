import { withinLimit } from "../within-limit";

/** How long a page load waits for the network before the installed shell starts instead. */
export const NAVIGATION_TIME_LIMIT_MS = 3000;

// Pages the server renders itself; the app's shell must never stand in for them.
const SERVER_PAGES = [
  /^\/api(\/|$)/,
  /^\/admin(\/|$)/,
  /^\/privacy(\/|$)/,
  /^\/reset-password(\/|$)/,
  /^\/certificates\//,
];

/** Whether `address` is a page of the app itself on `origin`, not one the server renders. */
export function isAppPage(address: string, origin: string): boolean {
  const url = new URL(address);
  return url.origin === origin && !SERVER_PAGES.some((page) => page.test(url.pathname));
}

/** Whether `request` loads a page of the app itself (not a server page, an API call or a file) from `origin`. */
export function isAppNavigation(request: Pick<Request, "mode" | "method" | "url">, origin: string): boolean {
  return request.mode === "navigate" && request.method === "GET" && isAppPage(request.url, origin);
}

/**
 * Network first, so that the newest release starts whenever the server answers in time; the installed shell
 * when it does not answer within `limitMs`, cannot be reached, or fails. Without a shell the network decides.
 */
export async function networkFirst(
  load: () => Promise<Response>,
  shell: () => Promise<Response | undefined>,
  limitMs: number = NAVIGATION_TIME_LIMIT_MS,
): Promise<Response> {
  const network = load();
  try {
    const first = await withinLimit(network, limitMs);
    if (first.status < 500) return first;
  } catch {
    // late or unreachable: the shell answers below
  }
  const cached = await shell();
  return cached ?? network;
}
