import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Writes a German course of the one given unit into a new content folder and returns the folder, to start the
 * server with as its CONTENT_DIR.
 */
export function writeGermanCourse(slug: string, title: string, unit: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), `brisela-${slug}-`));
  const course = join(root, slug);
  mkdirSync(join(course, "units"), { recursive: true });
  const courseFile = {
    slug,
    title,
    order: 1,
    language: { code: "de", name: "German", flag: "🇩🇪", tts_locale: "de-DE" },
    levels: [{ cefr: "A1", title: "Beginner" }],
  };
  // JSON is YAML, so the files need no writer of their own.
  writeFileSync(join(course, "course.yaml"), JSON.stringify(courseFile, null, 2));
  writeFileSync(join(course, "units", `01-${String(unit.slug)}.yaml`), JSON.stringify(unit, null, 2));
  return root;
}
