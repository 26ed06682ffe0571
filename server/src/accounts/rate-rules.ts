import type { RateLimitSettings } from "../config.js";
import type { Charge, RateRule } from "../plugins/rate-limit.js";

const QUARTER_HOUR = 15 * 60;
const HOUR = 60 * 60;

/** The limits on account endpoints. Failed password checks share the log-in buckets. */
export function accountRateRules(limits: RateLimitSettings) {
  return {
    loginFailsByEmailAndIp: {
      bucket: "login-fail-email-ip",
      limit: limits.loginFailsPerEmail,
      windowSeconds: QUARTER_HOUR,
    },
    loginFailsByEmail: {
      bucket: "login-fail-email",
      limit: limits.loginFailsPerEmailAnyClient,
      windowSeconds: QUARTER_HOUR,
    },
    loginFailsByIp: { bucket: "login-fail-ip", limit: limits.loginFailsPerIp, windowSeconds: QUARTER_HOUR },
    registrationsByIp: { bucket: "register-ip", limit: limits.registrationsPerIp, windowSeconds: HOUR },
    resetsByIp: { bucket: "reset-ip", limit: limits.resetsPerIp, windowSeconds: HOUR },
    resetsByEmail: { bucket: "reset-email", limit: limits.resetsPerEmail, windowSeconds: HOUR },
  } satisfies Record<string, RateRule>;
}

/**
 * What one password guess counts against. The e-mail is locked first for the client that guessed, so a
 * stranger's failures do not lock the owner out; the e-mail alone has a higher ceiling against guesses
 * spread over many addresses.
 */
export function passwordGuessCharges(limits: RateLimitSettings, email: string, clientIp: string): Charge[] {
  const rules = accountRateRules(limits);
  return [
    { rule: rules.loginFailsByEmailAndIp, subject: JSON.stringify([email, clientIp]) },
    { rule: rules.loginFailsByEmail, subject: email },
    { rule: rules.loginFailsByIp, subject: clientIp },
  ];
}
