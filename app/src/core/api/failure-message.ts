import { textOf } from "../i18n/texts";
import { isJsonObject, type JsonObject } from "./json";
import { answerTexts, errorCodeTexts, fieldNames, fieldCodeTexts } from "./server-texts";

/**
 * The learner's sentence for a failed answer, in the app language: the first field's first fault, else the
 * answer's code, else its English "message", else a generic sentence with the status. A session refused
 * (401) or too many attempts (429) are said in our words unless the code says more. `text` is the raw body,
 * needed because JavaScript objects list integer-like keys first, not in the order the server wrote them.
 */
export function failureMessage(status: number, answer: JsonObject, text: string): string {
  const code = knownCode(errorCodeTexts, answer.code);
  if (status === 401 || status === 429) {
    return textOf(errorCodeTexts, code ?? (status === 401 ? "session_expired" : "too_many_attempts"));
  }
  const errors = answer.errors;
  const first = isJsonObject(errors) ? firstKey(text, errors) : undefined;
  const firstError = first === undefined ? undefined : fieldErrorTexts(answer, first)[0];
  if (firstError !== undefined) return firstError;
  if (code) return textOf(errorCodeTexts, code);
  return textForm(answer.message) ?? textOf(answerTexts, "failedWithStatus", { status: String(status) });
}

/** Every failing field of a refused request with its sentences (`fieldErrorTexts`). */
export function fieldErrors(answer: JsonObject): Record<string, string[]> {
  const errors = isJsonObject(answer.errors) ? answer.errors : {};
  return Object.fromEntries(Object.keys(errors).map((field) => [field, fieldErrorTexts(answer, field)]));
}

/**
 * The sentences for one field of a refused request, as a form shows them under the field: each in the app
 * language where the app knows its code and every value it names, else the server's own.
 */
export function fieldErrorTexts(answer: JsonObject, field: string): string[] {
  const said = listAt(answer.errors, field);
  const codes = listAt(answer.codes, field);
  const params = listAt(answer.params, field);
  const texts: string[] = [];
  for (let i = 0; i < Math.max(said.length, codes.length); i++) {
    const text = fieldText(field, codes[i], params[i]) ?? textForm(said[i]);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

function fieldText(field: string, code: unknown, params: unknown): string | undefined {
  const known = knownCode(fieldCodeTexts, code);
  if (!known) return undefined;
  const values: Record<string, string | number> = {};
  if (isJsonObject(params)) {
    for (const [name, value] of Object.entries(params)) {
      if (typeof value === "string" || typeof value === "number") values[name] = value;
    }
  }
  const label = knownCode(fieldNames, field);
  if (label) values.label = textOf(fieldNames, label);
  return filled(textOf(fieldCodeTexts, known, values));
}

/** A text with a value missing (a field the app has no name for) is not said at all. */
const filled = (text: string): string | undefined => (/\{\w+\}/.test(text) ? undefined : text);

/** `code` when the catalogue has a text for it; a code of a newer server is not. */
function knownCode<T extends object>(texts: T, code: unknown): (keyof T & string) | undefined {
  return typeof code === "string" && Object.hasOwn(texts, code) ? (code as keyof T & string) : undefined;
}

function listAt(perField: unknown, field: string): unknown[] {
  const list = isJsonObject(perField) ? perField[field] : undefined;
  return Array.isArray(list) ? list : [];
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
