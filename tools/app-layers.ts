import type { LayerRule } from "./import-layers.js";

/**
 * The app's layers, lowest first: `platform/` (the web adapters) knows nothing of the app; `core/` (api,
 * navigation, theme, state) builds on the platform; `shared/` (widgets) on core; each `features/<name>/` on
 * all three but never on another feature; the root files (entry, app root, service worker) put it together.
 * Of the root, a feature may import only the route module, through which one screen opens another.
 */
export function appLayerOf(path: string): string {
  const [top, second] = path.split("/");
  if (top === "features") return `features/${second}`;
  if (top === "platform" || top === "core" || top === "shared") return top;
  return "root";
}

// The route module and the tab screens it hands the shell.
const isRoutes = (path: string) => path === "routes" || path.startsWith("routes/");

const BELOW: Record<string, string[]> = {
  platform: [],
  core: ["platform"],
  shared: ["core", "platform"],
};

export const appLayerRule: LayerRule = ({ from, to }) => {
  const source = appLayerOf(from);
  const target = appLayerOf(to);
  if (source === target || source === "root") return null;
  if (source.startsWith("features/")) {
    return target.startsWith("features/")
      ? "a feature imports another feature"
      : target === "root" && !isRoutes(to)
        ? "a feature imports the app root"
        : null;
  }
  return BELOW[source]?.includes(target) ? null : `${source} imports ${target}, which is above it`;
};
