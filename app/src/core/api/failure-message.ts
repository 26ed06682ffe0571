import { isJsonObject, type JsonObject } from "./json";

const SIGN_IN_AGAIN = "Please sign in again.";
const TOO_MANY = "Too many attempts. Please wait a minute.";

/**
 * The learner-facing sentence for a failed answer: the first message of the first "errors" field,
 * else "message", else a generic sentence with the status. `text` is the raw body, needed because
 * JavaScript objects list integer-like keys first, not in the order the server wrote them.
 */
export function failureMessage(status: number, answer: JsonObject, text: string): string {
  if (status === 401) return SIGN_IN_AGAIN;
  if (status === 429) return TOO_MANY;
  let message = textForm(answer.message) ?? `Something went wrong (${status})`;
  const errors = answer.errors;
  if (isJsonObject(errors)) {
    const first = firstKey(text, errors);
    const value = first === undefined ? undefined : errors[first];
    if (Array.isArray(value) && value.length > 0) message = textForm(value[0]) ?? message;
  }
  return message;
}

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

function firstKey(text: string, errors: JsonObject): string | undefined {
  const keys = Object.keys(errors);
  if (!keys.some((key) => /^\d+$/.test(key))) return keys[0];
  try {
    return memberKeysInOrder(text, "errors")[0] ?? keys[0];
  } catch {
    return keys[0];
  }
}

/**
 * The keys of the object held by the top-level member `member` of the JSON object `text`, in the
 * order they are written. `text` must be valid JSON (it has been parsed already). When the member
 * repeats, the last one wins, as in `JSON.parse`.
 */
export function memberKeysInOrder(text: string, member: string): string[] {
  let i = 0;
  const space = () => {
    while (i < text.length && " \t\n\r".includes(text.charAt(i))) i++;
  };
  const string = (): string => {
    const start = i++;
    while (text.charAt(i) !== '"') i += text.charAt(i) === "\\" ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    space();
    const c = text.charAt(i);
    if (c === '"') {
      string();
      return;
    }
    if (c !== "{" && c !== "[") {
      while (i < text.length && !",}] \t\n\r".includes(text.charAt(i))) i++;
      return;
    }
    let depth = 0;
    do {
      const ch = text.charAt(i);
      if (ch === '"') {
        string();
        continue;
      }
      if (ch === "{" || ch === "[") depth++;
      else if (ch === "}" || ch === "]") depth--;
      i++;
    } while (depth > 0);
  };
  /** Walks the object at `i`, calling `visit` at each member's value; `visit` must consume it. */
  const members = (visit: (key: string) => void) => {
    space();
    i++; // {
    space();
    while (text.charAt(i) !== "}") {
      space();
      const key = string();
      space();
      i++; // :
      space();
      visit(key);
      space();
      if (text.charAt(i) === ",") i++;
      space();
    }
    i++; // }
  };

  let found: string[] = [];
  members((key) => {
    if (key === member && text.charAt(i) === "{") {
      const keys: string[] = [];
      members((inner) => {
        keys.push(inner);
        skipValue();
      });
      found = keys;
    } else {
      skipValue();
    }
  });
  return found;
}
