import type { Path, YamlFile } from "./yaml-file.js";

/** Collects faults as the messages authors read: "FILE:LINE: PLACE MESSAGE (SUBJECT)". */
export class Faults {
  readonly messages: string[] = [];

  add(file: YamlFile | string, path: Path, message: string, subject?: string): void {
    const label = typeof file === "string" ? file : `${file.label}:${file.lineOf(path)}`;
    const place = placeOf(path);
    this.messages.push(`${label}: ${place ? `${place} ` : ""}${message}${subject ? ` (${subject})` : ""}`);
  }
}

/** "lessons[1].words[3].meaning_ur" */
export function placeOf(path: Path): string {
  return path.reduce<string>(
    (text, part) => (typeof part === "number" ? `${text}[${part}]` : text ? `${text}.${part}` : part),
    "",
  );
}

export type Mapping = Record<string, unknown>;

export function isMapping(value: unknown): value is Mapping {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Reads the keys of one mapping of a file, reporting each fault at its place. Texts come back trimmed;
 * a wrong or missing value comes back undefined after its fault is recorded.
 */
export class Fields {
  constructor(
    readonly file: YamlFile,
    readonly path: Path,
    readonly value: Mapping,
    private readonly faults: Faults,
    /** Names the item in every message, e.g. `word "kaffee"`. */
    public subject?: string,
  ) {}

  /** Reports every key outside `known`. */
  only(known: readonly string[]): void {
    for (const key of Object.keys(this.value)) {
      if (!known.includes(key)) this.fault(key, "is not a known key");
    }
  }

  has(key: string): boolean {
    return present(this.value[key]);
  }

  fault(key: string | number | undefined, message: string): void {
    this.faults.add(this.file, key === undefined ? this.path : [...this.path, key], message, this.subject);
  }

  text(key: string): string | undefined {
    const value = this.value[key];
    if (!present(value)) return void this.fault(key, "is required");
    return this.checkText(key, value);
  }

  optionalText(key: string): string | undefined {
    const value = this.value[key];
    return present(value) ? this.checkText(key, value) : undefined;
  }

  private checkText(key: string, value: unknown): string | undefined {
    if (typeof value !== "string") {
      return void this.fault(
        key,
        typeof value === "object" ? "must be text" : "must be text (put it in quotes)",
      );
    }
    const text = value.trim();
    if (!text) return void this.fault(key, "is required");
    return text;
  }

  oneOf<T extends string>(key: string, choices: readonly T[], fallback?: T): T | undefined {
    const text = fallback !== undefined && !this.has(key) ? fallback : this.text(key);
    if (text === undefined) return undefined;
    if (!(choices as readonly string[]).includes(text)) {
      return void this.fault(key, `must be one of ${choices.map((choice) => `"${choice}"`).join(", ")}`);
    }
    return text as T;
  }

  integer(key: string): number | undefined {
    const value = this.value[key];
    if (!present(value)) return void this.fault(key, "is required");
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      return void this.fault(key, "must be a whole number");
    }
    return value;
  }

  /** A list (empty when the key is absent and not required), reporting when it has fewer than `min` entries. */
  list(key: string, { required = false, min = 0 } = {}): unknown[] {
    const value = this.value[key];
    if (!present(value)) {
      if (required) this.fault(key, "is required");
      return [];
    }
    if (!Array.isArray(value)) {
      this.fault(key, "must be a list");
      return [];
    }
    if (value.length < min) this.fault(key, `must have at least ${min} ${min === 1 ? "entry" : "entries"}`);
    return value;
  }

  textList(key: string): string[] {
    const texts: string[] = [];
    this.list(key).forEach((entry, index) => {
      const text = typeof entry === "string" ? entry.trim() : "";
      if (text) texts.push(text);
      else this.faults.add(this.file, [...this.path, key, index], "must be text", this.subject);
    });
    return texts;
  }

  /** The mapping under `key` (or at `index` of a list), or undefined after reporting what it is instead. */
  child(key: string | number, value: unknown, subject = this.subject): Fields | undefined {
    const path = [...this.path, key];
    if (!isMapping(value)) {
      this.faults.add(this.file, path, present(value) ? "must be a mapping of keys" : "is required", subject);
      return undefined;
    }
    return new Fields(this.file, path, value, this.faults, subject);
  }

  /** The entries of the list under `key` that are mappings, each with its index. */
  children(
    key: string,
    options: { required?: boolean; min?: number } = {},
  ): { index: number; fields: Fields }[] {
    const path = [...this.path, key];
    const result: { index: number; fields: Fields }[] = [];
    this.list(key, options).forEach((entry, index) => {
      if (isMapping(entry)) {
        result.push({
          index,
          fields: new Fields(this.file, [...path, index], entry, this.faults, this.subject),
        });
      } else this.faults.add(this.file, [...path, index], "must be a mapping of keys", this.subject);
    });
    return result;
  }
}
