import type { FastifyReply, FastifyRequest } from "fastify";

export const SESSION_COOKIE = "brisela_admin";
/** Holds the log-in form's anti-forgery token until there is a session to hold one. */
export const LOGIN_COOKIE = "brisela_admin_login";

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? "").split(";")) {
    const at = pair.indexOf("=");
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/** Sent only to the admin pages, never readable by script, never on a request started by another site. */
export function setAdminCookie(
  reply: FastifyReply,
  options: { name: string; value: string; maxAgeSeconds: number; secure: boolean },
): void {
  const attributes = [
    `${options.name}=${options.value}`,
    "Path=/admin",
    `Max-Age=${options.maxAgeSeconds}`,
    "HttpOnly",
    "SameSite=Strict",
    ...(options.secure ? ["Secure"] : []),
  ];
  const previous = reply.getHeader("set-cookie");
  const cookies = Array.isArray(previous) ? previous : previous ? [String(previous)] : [];
  reply.header("set-cookie", [...cookies, attributes.join("; ")]);
}
