import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** One import of a source file: where it points, relative to the tree's root, without extension. */
export interface SourceImport {
  from: string;
  to: string;
  /** Only types cross: `import type …` or every name marked `type`. */
  typeOnly: boolean;
}

/** Says why `edge` breaks the layering, or null when it is allowed. */
export type LayerRule = (edge: SourceImport) => string | null;

const IMPORT =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:([\w*\s{},$]*?)\s+from\s+)?["'](\.[^"']*)["']|import\(\s*["'](\.[^"']*)["']\s*\)/g;

/** Production source files under `root`: tests and test support are left out. */
export function sourceFiles(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(root, path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

const withoutExtension = (path: string) => path.replace(/\.(js|ts|tsx|mjs)$/, "");

/** The relative imports of one file's text. */
export function importsOf(file: string, text: string): SourceImport[] {
  const from = withoutExtension(file);
  return [...text.matchAll(IMPORT)].map((match) => {
    const target = match[4] ?? match[5] ?? "";
    const names = match[3]?.trim() ?? "";
    const everyNameTyped =
      names.startsWith("{") &&
      names
        .slice(1, -1)
        .split(",")
        .map((name) => name.trim())
        .filter(Boolean)
        .every((name) => name.startsWith("type "));
    return {
      from,
      to: withoutExtension(join(dirname(file), target)),
      typeOnly: Boolean(match[2]) || (names !== "" && everyNameTyped),
    };
  });
}

/** Every import under `root` that `rule` refuses, as "from → to: why". */
export function layerViolations(root: string, rule: LayerRule, files = sourceFiles(root)): string[] {
  return files.flatMap((file) =>
    importsOf(file, readFileSync(resolve(root, file), "utf8")).flatMap((edge) => {
      const why = rule(edge);
      return why ? [`${edge.from} → ${edge.to}: ${why}`] : [];
    }),
  );
}
