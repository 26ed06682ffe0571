import type { Exercise, WordItem as WordItemJson } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import { served } from "../exercises/exercise-parts.js";
import { lessonExercises } from "../exercises/exercises.js";
import { wordItemJson } from "./content.json.js";
import {
  courseItems,
  courseOutline,
  courseScenes,
  lessonContent,
  listCourses,
} from "./content.repository.js";
import type { Course, CourseOutline, LessonContent, Scene, WordItem } from "./content.types.js";

declare module "fastify" {
  interface FastifyInstance {
    /** The loaded courses, kept in memory. */
    content: ContentCatalog;
  }
}

/** What a lesson answer holds whoever asks: the same for every learner until the content is loaded again. */
export interface LessonCore {
  content: LessonContent;
  items: WordItemJson[];
  exercises: Exercise[];
}

/**
 * The loaded courses, read once and kept in memory: content changes only when the process loads it at start, so
 * every answer built from it (outlines, a course's items, a lesson with its deterministic exercises) is built
 * once, on first use, and then served from here.
 */
export class ContentCatalog {
  private courses?: Promise<Course[]>;
  private readonly outlines = new Map<number, Promise<CourseOutline | undefined>>();
  private readonly pools = new Map<number, Promise<WordItem[]>>();
  private readonly itemMaps = new Map<number, Promise<ReadonlyMap<number, WordItem>>>();
  private readonly scenes = new Map<number, Promise<ReadonlyMap<number, Scene>>>();
  private readonly lessons = new Map<number, Promise<LessonCore | undefined>>();

  constructor(private readonly db: Executor) {}

  listCourses(): Promise<Course[]> {
    this.courses ??= this.kept(listCourses(this.db), () => {
      this.courses = undefined;
    });
    return this.courses;
  }

  courseOutline(courseId: number): Promise<CourseOutline | undefined> {
    return this.memo(this.outlines, courseId, () => courseOutline(this.db, courseId));
  }

  courseItems(courseId: number): Promise<WordItem[]> {
    return this.memo(this.pools, courseId, () => courseItems(this.db, courseId));
  }

  /** The course's items by id. */
  courseItemsById(courseId: number): Promise<ReadonlyMap<number, WordItem>> {
    return this.memo(this.itemMaps, courseId, async () => {
      const items = await this.courseItems(courseId);
      return new Map(items.map((item) => [item.id, item]));
    });
  }

  /** The scenes of the course's scene lessons, by lesson id. */
  courseScenes(courseId: number): Promise<ReadonlyMap<number, Scene>> {
    return this.memo(this.scenes, courseId, () => courseScenes(this.db, courseId));
  }

  /** The lesson, its items as the app reads them and its exercises; undefined for no live lesson. */
  lesson(lessonId: number): Promise<LessonCore | undefined> {
    return this.memo(this.lessons, lessonId, async () => {
      const content = await lessonContent(this.db, lessonId);
      if (!content) return undefined;
      const pool = await this.courseItems(content.course.id);
      return {
        content,
        items: content.items.map(wordItemJson),
        exercises: served(lessonExercises(content, pool)),
      };
    });
  }

  private memo<K, V>(cache: Map<K, Promise<V>>, key: K, build: () => Promise<V>): Promise<V> {
    const known = cache.get(key);
    if (known) return known;
    const made = this.kept(build(), () => cache.delete(key));
    cache.set(key, made);
    return made;
  }

  /** A failed read is not kept: the next request tries again. */
  private kept<V>(promise: Promise<V>, forget: () => void): Promise<V> {
    return promise.catch((error: unknown) => {
      forget();
      throw error;
    });
  }
}
