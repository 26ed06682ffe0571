/*
 * Holds the real app and server trees to their layer rules, then tests the check itself. Files
 * planted in a temporary folder take the whole path, from listing sources to the wording of a
 * violation. The two tables skip the disk: they hand one import to `importsOf` and count the edges
 * the rule refuses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { appLayerRule } from "./app-layers.js";
import { importsOf, layerViolations } from "./import-layers.js";
import { serverLayerRule } from "./server-layers.js";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

describe("the layers of the code", () => {
  it.each([
    ["app", "app/src", appLayerRule],
    ["server", "server/src", serverLayerRule],
  ] as const)("hold in the %s", (_, folder, rule) => {
    // Comparing with an empty list, not a count, makes a failure show each offending edge and its
    // reason.
    expect(layerViolations(join(ROOT, folder), rule)).toEqual([]);
  });
});

describe("the layer check", () => {
  const planted = mkdtempSync(join(tmpdir(), "layers-"));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));
  const plant = (files: Record<string, string>) => {
    for (const [path, text] of Object.entries(files)) {
      // `writeFileSync` makes no parent folders; `recursive` also accepts one that exists, as for
      // the second file in `features/words`.
      mkdirSync(dirname(join(planted, path)), { recursive: true });
      writeFileSync(join(planted, path), text);
    }
  };

  it("finds an import planted across features, and upward ones, but not tests", () => {
    // The `.test.tsx` file repeats the forbidden import, so a second violation would show that
    // tests are being read. The `preact` import yields no edge because only specifiers starting
    // with a dot match.
    plant({
      "features/words/words-screen.tsx": 'import { PathScreen } from "../learn/path-screen";\n',
      "features/words/words-screen.test.tsx": 'import { PathScreen } from "../learn/path-screen";\n',
      "features/learn/path-screen.tsx":
        'import { h } from "preact";\nimport { api } from "../../core/api/api-client";\n',
      "core/nav/navigator.ts": 'import { Button } from "../../shared/widgets/brisa-button";\n',
      "platform/idle.ts": 'export { x } from "../core/state/cubit";\n',
    });
    // Sorted so that the order in which folders are read doesn't matter.
    expect(layerViolations(planted, appLayerRule).sort()).toEqual([
      "core/nav/navigator → shared/widgets/brisa-button: core imports shared, which is above it",
      "features/words/words-screen → features/learn/path-screen: a feature imports another feature",
      "platform/idle → core/state/cubit: platform imports core, which is above it",
    ]);
  });

  // `../../features/routes` resolves to `features/routes`, which counts as another feature: only
  // `routes` at the root is open to features.
  it.each([
    ["features/learn/path-screen.tsx", 'import { openLesson } from "../../routes";', 0],
    ["features/learn/path-screen.tsx", 'import { BriselaApp } from "../../app";', 1],
    ["features/learn/path-screen.tsx", 'import { x } from "../../features/routes";', 1],
    ["shared/widgets/floating-nav.tsx", 'import { openLesson } from "../../routes";', 1],
    ["routes.tsx", 'import("./features/lesson/lesson-screen");', 0],
    ["features/shell/home-shell.tsx", 'import { tabScreens } from "../../routes/tab-screens";', 0],
  ])("in the app, %s with %s breaks %i rule(s)", (file, text, count) => {
    expect(importsOf(file, text).filter((edge) => appLayerRule(edge) !== null)).toHaveLength(count);
  });

  // The three `db/schema.ts` rows differ only in where `type` stands: before the braces or on
  // every name the edge is type-only and passes, without it the same import is refused.
  it.each([
    ["progress/progress.service.ts", 'import { x } from "../review/review.repository.js";', 1],
    ["progress/progress.service.ts", 'import { x } from "../review/review.service.js";', 0],
    ["plugins/auth.ts", 'import { x } from "../accounts/sessions.repository.js";', 1],
    ["db/schema.ts", 'import type { UserTable } from "../accounts/accounts.tables.js";', 0],
    ["db/schema.ts", 'import { type UserTable } from "../accounts/accounts.tables.js";', 0],
    ["db/schema.ts", 'import { UserTable } from "../accounts/accounts.tables.js";', 1],
    ["http/errors.ts", 'import { loadSettings } from "../config.js";', 0],
    ["http/errors.ts", 'import { buildApp } from "../app.js";', 1],
    ["app.ts", 'import { x } from "./review/review.routes.js";', 0],
  ])("in the server, %s with %s breaks %i rule(s)", (file, text, count) => {
    expect(importsOf(file, text).filter((edge) => serverLayerRule(edge) !== null)).toHaveLength(count);
  });
});
