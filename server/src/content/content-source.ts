import { createHash } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { basename, join } from "node:path";

/** One file of a course folder, as read from disk. */
export interface SourceFile {
  /** Path shown in messages: the content folder's own name, then the path inside it ("content/de/course.yaml"). */
  label: string;
  /** Path inside the course folder ("course.yaml", "units/01-hello.yaml"). */
  path: string;
  text: string;
}

export interface CourseSource {
  /** The folder name, which is the course slug. */
  slug: string;
  /** Label of the course folder itself ("content/de"). */
  label: string;
  files: SourceFile[];
  /** Changes whenever any file of the course changes, or the loader's reading of them does. */
  hash: string;
}

// Bump when the loader stores a course differently, so that unchanged files are loaded again once.
const LOADER_VERSION = "1";

/**
 * Reads every course folder under `folder`: `course.yaml` and the files under `units/`, in name order.
 * Answers undefined when `folder` does not exist. Names starting with "." are skipped.
 */
export async function readContentFolder(folder: string): Promise<CourseSource[] | undefined> {
  const entries = await listOrUndefined(folder);
  if (!entries) return undefined;
  const root = basename(folder);
  const slugs = entries
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith("."))
    .map((entry) => entry.name)
    .sort(byCodePoint);
  return Promise.all(slugs.map((slug) => readCourse(join(folder, slug), `${root}/${slug}`, slug)));
}

async function readCourse(dir: string, label: string, slug: string): Promise<CourseSource> {
  const files: SourceFile[] = [];
  const courseFile = await readOrUndefined(join(dir, "course.yaml"));
  if (courseFile !== undefined)
    files.push({ label: `${label}/course.yaml`, path: "course.yaml", text: courseFile });
  const units = (await listOrUndefined(join(dir, "units"))) ?? [];
  for (const name of units
    .filter((entry) => entry.isFile() && !entry.name.startsWith("."))
    .map((entry) => entry.name)
    .sort(byCodePoint)) {
    const path = `units/${name}`;
    const text = (await readOrUndefined(join(dir, path))) ?? "";
    files.push({ label: `${label}/${path}`, path, text });
  }
  const hash = createHash("sha256").update(LOADER_VERSION);
  for (const file of files) hash.update(`\0${file.path}\0${file.text}`);
  return { slug, label, files, hash: hash.digest("hex") };
}

const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

async function listOrUndefined(dir: string) {
  try {
    return await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

async function readOrUndefined(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    // A folder where a file should be reads as missing too; validation names it.
    if (isMissing(error) || (error as NodeJS.ErrnoException).code === "EISDIR") return undefined;
    throw error;
  }
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR";
}
