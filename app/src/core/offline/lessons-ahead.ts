import type { CoursePath } from "@brisela/api";
import { type FontFace, fetchFontFaces } from "../../platform/fonts";
import { ApiException, type ApiClient } from "../api/api-client";
import * as learnApi from "../api/learn";
import { forgetLesson, keepLesson, keptLessonEditions } from "./kept-learning";
import { lessonsAhead } from "./path-ahead";

/** What a kept lesson was made from: the course's content and the guide languages it is explained in. */
export const lessonEdition = (path: Pick<CoursePath, "content_hash">, guide: string) =>
  `${path.content_hash}|${guide}`;

const URDU = "\u0628\u06c1";
const BANGLA = "\u0985";

/** The faces a course's lessons are shown in: Nastaliq for Urdu guides, and the Bangla faces for Bangla. */
export function facesFor(path: CoursePath, guide: string): FontFace[] {
  const urdu = guide.split(/[|,]/).includes("ur")
    ? [400, 700].map((w) => ({ font: `${w} 1em NotoNastaliqUrdu`, text: URDU }))
    : [];
  const bangla =
    path.course.language.code === "bn"
      ? [400, 500, 600, 700].map((w) => ({ font: `${w} 1em NotoSansBengali`, text: BANGLA }))
      : [];
  return [...urdu, ...bangla];
}

let running: Promise<void> | undefined;

/**
 * Keeps the lessons ahead on the phone, fetching only those not kept from this edition and forgetting
 * those no longer ahead. One refresh runs at a time; a lost network ends it, to be tried at the next load.
 */
export function keepLessonsAhead(
  api: ApiClient,
  user: number,
  path: CoursePath,
  guide: string,
): Promise<void> {
  running ??= refresh(api, user, path, guide).finally(() => {
    running = undefined;
  });
  return running;
}

async function refresh(api: ApiClient, user: number, path: CoursePath, guide: string): Promise<void> {
  // Kept lessons need their scripts' fonts too, which are otherwise fetched only once something shows them.
  await fetchFontFaces(facesFor(path, guide));
  const ahead = lessonsAhead(path);
  const edition = lessonEdition(path, guide);
  const kept = await keptLessonEditions(user);
  for (const id of kept.keys()) if (!ahead.includes(id)) await forgetLesson(user, id);
  for (const id of ahead) {
    if (kept.get(id) === edition) continue;
    try {
      await keepLesson(user, edition, await learnApi.lesson(api, id));
    } catch (failure) {
      if (failure instanceof ApiException && failure.status === 0) return;
      // A lesson the server refuses is simply not kept; the others still are.
      if (!(failure instanceof ApiException)) console.error(failure);
    }
  }
}
