import type { FastifyInstance } from "fastify";

export type CspDirective =
  | "default-src"
  | "script-src"
  | "style-src"
  | "img-src"
  | "media-src"
  | "font-src"
  | "connect-src"
  | "frame-src"
  | "object-src"
  | "base-uri"
  | "form-action"
  | "frame-ancestors";

export type CspSources = Partial<Record<CspDirective, readonly string[]>>;

export const baseCsp: CspSources = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "style-src": ["'self'", "'unsafe-inline'"],
  "img-src": ["'self'", "data:", "blob:", "https:"],
  "media-src": ["'self'", "blob:", "https:"],
  "font-src": ["'self'", "data:"],
  "connect-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'self'"],
  "frame-ancestors": ["'none'"],
};

/** The sources of every set together, per directive. */
export function mergeCspSources(...sets: readonly CspSources[]): CspSources {
  const merged: Partial<Record<CspDirective, string[]>> = {};
  for (const set of sets) {
    for (const [name, sources] of Object.entries(set) as [CspDirective, readonly string[]][]) {
      merged[name] = [...new Set([...(merged[name] ?? []), ...sources])];
    }
  }
  return merged;
}

/** The policy text of `baseCsp` with `extra` sources appended per directive (e.g. a sign-in provider). */
export function contentSecurityPolicy(extra: CspSources = {}): string {
  return Object.entries(mergeCspSources(baseCsp, extra))
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

/** Long enough that a browser keeps to HTTPS between visits months apart. */
const HSTS = "max-age=31536000; includeSubDomains";

/** The headers every answer carries; HSTS only when the service is reached over HTTPS. */
export function securityHeaders(extra: CspSources = {}, https = false): Record<string, string> {
  return {
    "content-security-policy": contentSecurityPolicy(extra),
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-frame-options": "DENY",
    ...(https ? { "strict-transport-security": HSTS } : {}),
  };
}

/** Adds `headers` to every answer; a route may set its own value of any of them first. */
export function installSecurityHeaders(app: FastifyInstance, headers: Record<string, string>): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(headers)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}
