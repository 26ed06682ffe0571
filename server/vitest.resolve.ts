import { fileURLToPath } from "node:url";

// Tests run the shared API package from its source; the built server uses its compiled copy.
export const resolveApiFromSource = {
  alias: { "@brisela/api": fileURLToPath(new URL("../api/src/index.ts", import.meta.url)) },
};
