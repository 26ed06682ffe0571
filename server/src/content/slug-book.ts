import { type Fields, placeOf } from "./field-reader.js";

const SLUG = /^[\p{L}\p{N}][\p{L}\p{N}._-]*$/u;

/** Reads a slug: letters and digits of any script, ".", "_" and "-", starting with a letter or digit. */
export function readSlug(fields: Fields): string | undefined {
  const slug = fields.text("slug");
  if (slug !== undefined && !SLUG.test(slug)) {
    fields.fault("slug", `"${slug}" may hold only letters, digits, ".", "_" and "-"`);
    return undefined;
  }
  return slug;
}

/** The slugs of one kind used so far in a course, each with the place it was first used. */
export class SlugBook {
  private readonly seen = new Map<string, string>();

  /** Records `slug`; reports it at `fields`' `key` when an earlier place already uses it. */
  claim(slug: string, fields: Fields, key = "slug"): void {
    const first = this.seen.get(slug);
    if (first) fields.fault(key, `"${slug}" is used twice in the course, first at ${first}`);
    else this.seen.set(slug, `${fields.file.label} ${placeOf(fields.path)}`);
  }

  /** Records a slug made by the loader, which cannot clash with written ones. */
  record(slug: string, fields: Fields): void {
    if (!this.seen.has(slug)) this.seen.set(slug, `${fields.file.label} ${placeOf(fields.path)}`);
  }

  has(slug: string): boolean {
    return this.seen.has(slug);
  }
}
