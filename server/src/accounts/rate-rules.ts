import type { RateLimitSettings } from "../config.js";
import type { RateRule } from "../plugins/rate-limit.js";

const QUARTER_HOUR = 15 * 60;
const HOUR = 60 * 60;

/** The limits on account endpoints. Failed password checks share the log-in buckets. */
export function accountRateRules(limits: RateLimitSettings) {
  return {
    loginFailsByEmail: {
      bucket: "login-fail-email",
      limit: limits.loginFailsPerEmail,
      windowSeconds: QUARTER_HOUR,
    },
    loginFailsByIp: { bucket: "login-fail-ip", limit: limits.loginFailsPerIp, windowSeconds: QUARTER_HOUR },
    registrationsByIp: { bucket: "register-ip", limit: limits.registrationsPerIp, windowSeconds: HOUR },
    resetsByIp: { bucket: "reset-ip", limit: limits.resetsPerIp, windowSeconds: HOUR },
    resetsByEmail: { bucket: "reset-email", limit: limits.resetsPerEmail, windowSeconds: HOUR },
  } satisfies Record<string, RateRule>;
}
