import { ECDH } from "node:crypto";
import { BlockList, isIP } from "node:net";
import type { FieldFault } from "../http/http-error.js";

/** A browser's push subscription as the server keeps it: where to post and the keys to encrypt for. */
export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;
const MAX_ENDPOINT = 2048;

const NOT_A_SUBSCRIPTION: FieldFault = {
  code: "not_a_push_subscription",
  message: "The subscription must be the browser's push subscription as JSON.",
};
const NOT_AN_ADDRESS: FieldFault = {
  code: "endpoint_not_an_address",
  message: `The subscription's endpoint must be an address of at most ${MAX_ENDPOINT} characters.`,
  params: { max: MAX_ENDPOINT },
};

// Addresses of this machine and of private networks: the server must not be made to post into them.
const internal = new BlockList();
internal.addSubnet("0.0.0.0", 8);
internal.addSubnet("10.0.0.0", 8);
internal.addSubnet("100.64.0.0", 10);
internal.addSubnet("127.0.0.0", 8);
internal.addSubnet("169.254.0.0", 16);
internal.addSubnet("172.16.0.0", 12);
internal.addSubnet("192.168.0.0", 16);
internal.addAddress("::", "ipv6");
internal.addAddress("::1", "ipv6");
internal.addSubnet("fc00::", 7, "ipv6");
internal.addSubnet("fe80::", 10, "ipv6");
internal.addSubnet("::ffff:0:0", 96, "ipv6");

const loopback = new BlockList();
loopback.addSubnet("127.0.0.0", 8);
loopback.addAddress("::1", "ipv6");

function hostAddress(url: URL): { address: string; family: "ipv4" | "ipv6" } | undefined {
  const host = url.hostname.replace(/^\[|\]$/g, "");
  const version = isIP(host);
  return version === 0 ? undefined : { address: host, family: version === 4 ? "ipv4" : "ipv6" };
}

const bytesOf = (value: unknown): Buffer | undefined =>
  typeof value === "string" && BASE64URL.test(value) ? Buffer.from(value, "base64url") : undefined;

/** An uncompressed point on P-256, as the browser makes its key. */
function isCurvePoint(bytes: Buffer | undefined): boolean {
  if (bytes?.length !== 65 || bytes[0] !== 4) return false;
  try {
    ECDH.convertKey(bytes, "prime256v1");
    return true;
  } catch {
    return false;
  }
}

/** Why an endpoint is refused, or nothing when the server may post to it. */
function endpointProblem(endpoint: unknown, allowLoopback: boolean): FieldFault | undefined {
  if (typeof endpoint !== "string" || endpoint.length > MAX_ENDPOINT) {
    return NOT_AN_ADDRESS;
  }
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return NOT_AN_ADDRESS;
  }
  const ip = hostAddress(url);
  const onLoopback = ip !== undefined && loopback.check(ip.address, ip.family);
  if (allowLoopback && onLoopback && (url.protocol === "http:" || url.protocol === "https:"))
    return undefined;
  if (url.protocol !== "https:") {
    return { code: "endpoint_not_https", message: "The subscription's endpoint must be an https address." };
  }
  if (url.username || url.password) {
    return {
      code: "endpoint_has_user_name",
      message: "The subscription's endpoint must not carry a user name.",
    };
  }
  const local = url.hostname === "localhost" || url.hostname.endsWith(".localhost");
  if (local || (ip !== undefined && internal.check(ip.address, ip.family))) {
    return { code: "endpoint_not_public", message: "The subscription's endpoint must be a public address." };
  }
  return undefined;
}

/**
 * A push subscription from the text the app registered (the browser's subscription as JSON), in one
 * shape whatever order or extra fields it came with; or why it is refused.
 */
export function readSubscription(
  token: string,
  allowLoopback: boolean,
): { subscription: PushSubscriptionJson } | { problem: FieldFault } {
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return { problem: NOT_A_SUBSCRIPTION };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { problem: NOT_A_SUBSCRIPTION };
  }
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  const problem = endpointProblem(endpoint, allowLoopback);
  if (problem) return { problem };
  if (!isCurvePoint(bytesOf(keys?.p256dh))) {
    return {
      problem: {
        code: "bad_push_key",
        message: "The subscription's p256dh key must be a P-256 public key in base64url.",
      },
    };
  }
  if (bytesOf(keys?.auth)?.length !== 16) {
    return {
      problem: {
        code: "bad_push_secret",
        message: "The subscription's auth secret must be 16 bytes in base64url.",
      },
    };
  }
  return {
    subscription: {
      endpoint: endpoint as string,
      keys: { p256dh: keys?.p256dh as string, auth: keys?.auth as string },
    },
  };
}
