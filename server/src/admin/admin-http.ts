import type { FastifyReply, FastifyRequest } from "fastify";
import { sendHtml } from "../pages/html.js";
import { setAdminCookie } from "./admin-cookies.js";

export type Form = Record<string, string>;

export const formOf = (request: FastifyRequest): Form =>
  typeof request.body === "object" && request.body !== null ? (request.body as Form) : {};

export const field = (form: Form, name: string) => (typeof form[name] === "string" ? form[name] : "");

/** What a refused form shows again of a typed value: no control characters but line breaks, cut to `max`. */
export const typedBack = (value: string, max: number) =>
  value.replace(/\p{Cc}/gu, (char) => ("\t\n\r".includes(char) ? char : "")).slice(0, max);

// Admin pages show accounts and mail: keep them out of caches, referrers and search engines.
export function page(reply: FastifyReply, status: number, markup: string) {
  reply
    .header("cache-control", "no-store")
    .header("referrer-policy", "no-referrer")
    .header("x-robots-tag", "noindex");
  return sendHtml(reply, status, markup);
}

export const redirect = (reply: FastifyReply, location: string) =>
  reply.code(303).header("location", location).send();

export const FORM_EXPIRED =
  "This form has expired or was not sent from the admin panel. Open the page again and retry.";

/** Sets an admin cookie, Secure whenever the service is reached over HTTPS. */
export const cookieSetter =
  (secure: boolean) => (reply: FastifyReply, name: string, value: string, maxAgeSeconds: number) =>
    setAdminCookie(reply, { name, value, maxAgeSeconds, secure });
