import { execFile } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

// The app and the server read the answers through the types of one set of schemas: a field renamed there must
// stop both from compiling, at the places that read or write it.

const root = fileURLToPath(new URL("..", import.meta.url));
const tsc = join(root, "node_modules", "typescript", "bin", "tsc");

const renames = [
  { file: "responses/routine.ts", key: "routine", renamed: "slots" },
  { file: "responses/inbox.ts", key: "created_at", renamed: "sent_at" },
];

/** A copy of the API package with each field renamed in its schema. */
function renamedApi(dir: string): string {
  const api = join(dir, "api");
  cpSync(join(root, "api"), api, { recursive: true, filter: (path) => !path.includes("dist") });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  for (const { file, key, renamed } of renames) {
    const path = join(api, "src", file);
    const text = readFileSync(path, "utf8");
    const changed = text.replace(new RegExp(`\\b${key}: Type\\.`), `${renamed}: Type.`);
    if (changed === text) throw new Error(`${file} declares no field "${key}"`);
    writeFileSync(path, changed);
  }
  return join(api, "src", "index.ts");
}

/** The compiler's errors for `project` with the package resolved to `entry`. */
function typeErrors(dir: string, project: string, entry: string): Promise<string> {
  const config = join(dir, `${project}.tsconfig.json`);
  writeFileSync(
    config,
    JSON.stringify({
      extends: join(root, project, "tsconfig.json"),
      compilerOptions: { noEmit: true, paths: { "@brisela/api": [entry] } },
    }),
  );
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [tsc, "-p", config, "--pretty", "false"],
      { cwd: root, maxBuffer: 1 << 24 },
      (_, out) => resolve(out),
    );
  });
}

describe("a field renamed in an answer schema", () => {
  const dir = mkdtempSync(join(tmpdir(), "renamed-api-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("fails the typecheck of the app and of the server where they use it", async () => {
    const entry = renamedApi(dir);
    const projects = ["app", "server"];
    const errors = await Promise.all(projects.map((project) => typeErrors(dir, project, entry)));
    for (const { key } of renames) {
      projects.forEach((project, at) => {
        const naming = (errors[at] ?? "")
          .split("\n")
          .filter((line) => line.startsWith(`${project}/src/`) && line.includes(`'${key}'`));
        expect(naming, `${project} errors naming "${key}":\n${errors[at]}`).not.toEqual([]);
      });
    }
  }, 90_000);
});
