import { sql } from "kysely";
import type { Clock } from "../clock.js";
import { dialectOf } from "../db/dialect.js";
import type { Db, Executor } from "../db/schema.js";
import { type CourseSource, readContentFolder } from "./content-source.js";
import { retireCourse, storeCourse } from "./content-store.js";
import type { CourseData } from "./course-data.js";
import { parseCourse } from "./course-parser.js";

/** Faults found in the course files; the message lists every one, each naming its file and place. */
export class ContentError extends Error {
  constructor(readonly faults: string[]) {
    super(
      `The course content has ${faults.length} ${faults.length === 1 ? "fault" : "faults"}:\n${faults.join("\n")}`,
    );
    this.name = "ContentError";
  }
}

export interface LoadReport {
  /** Slugs of the courses written to the database. */
  loaded: string[];
  /** Slugs of the courses whose files had not changed since they were last loaded. */
  unchanged: string[];
  /** Slugs of the courses whose folder is gone. */
  retired: string[];
}

// Any fixed number: processes loading the same database wait for each other on it.
const LOAD_LOCK = 7_201_911;

/**
 * Loads the course folders under `folder` into the database. Courses whose files did not change are not read
 * further; a fault in any changed course stops the load before anything is written. All writes happen in one
 * transaction that several processes starting at once take in turn, so the second one finds nothing to do.
 * A missing folder loads nothing and retires nothing.
 */
export async function loadContent(db: Db, folder: string, clock: Clock): Promise<LoadReport> {
  const report: LoadReport = { loaded: [], unchanged: [], retired: [] };
  const sources = await readContentFolder(folder);
  if (!sources) return report;

  const pending = (stored: StoredCourse[]) => {
    const bySlug = new Map(stored.map((course) => [course.slug, course]));
    return {
      changed: sources.filter((source) => {
        const known = bySlug.get(source.slug);
        return !known || known.retired === 1 || known.content_hash !== source.hash;
      }),
      gone: stored.filter(
        (course) => course.retired === 0 && !sources.some((source) => source.slug === course.slug),
      ),
    };
  };

  const first = pending(await storedCourses(db));
  if (first.changed.length === 0 && first.gone.length === 0) {
    report.unchanged = sources.map((source) => source.slug);
    return report;
  }
  const parsed = parseAll(first.changed);

  await db.transaction().execute(async (trx) => {
    await takeLoadLock(trx);
    // Another process may have loaded the same files while this one was reading them.
    const { changed, gone } = pending(await storedCourses(trx));
    const now = clock.now().toISOString();
    // New courses take their ids in display order, so the first course of a fresh database is id 1.
    const toStore = changed
      .map((source) => ({ source, course: parsed.get(source.slug) ?? parseAll([source]).get(source.slug) }))
      .filter((entry) => entry.course !== undefined)
      .sort((a, b) => a.course!.order - b.course!.order);
    for (const { source, course } of toStore) {
      await storeCourse(trx, course!, source.hash, now);
      report.loaded.push(source.slug);
    }
    for (const course of gone) {
      await retireCourse(trx, course.id);
      report.retired.push(course.slug);
    }
  });
  report.unchanged = sources.map((source) => source.slug).filter((slug) => !report.loaded.includes(slug));
  return report;
}

interface StoredCourse {
  id: number;
  slug: string;
  content_hash: string;
  retired: number;
}

function storedCourses(db: Executor): Promise<StoredCourse[]> {
  return db.selectFrom("courses").select(["id", "slug", "content_hash", "retired"]).execute();
}

/** The checked courses by slug; throws with every fault when any course has one. */
function parseAll(sources: CourseSource[]): Map<string, CourseData> {
  const courses = new Map<string, CourseData>();
  const faults: string[] = [];
  for (const source of sources) {
    const parsed = parseCourse(source);
    if (parsed.course) courses.set(source.slug, parsed.course);
    else faults.push(...parsed.faults);
  }
  if (faults.length > 0) throw new ContentError(faults);
  return courses;
}

async function takeLoadLock(trx: Executor): Promise<void> {
  if (dialectOf(trx) === "postgres") {
    await sql`select pg_advisory_xact_lock(${LOAD_LOCK})`.execute(trx);
  } else {
    // A write as the first statement makes SQLite wait for the write lock instead of failing later.
    await sql`update courses set retired = retired where id = -1`.execute(trx);
  }
}
