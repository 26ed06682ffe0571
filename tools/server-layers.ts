import type { LayerRule } from "./import-layers.js";

/**
 * Folders that serve every domain and know none: the database, HTTP helpers, mail, web push, plugins and small
 * utilities.
 */
const INFRASTRUCTURE = new Set(["db", "http", "mail", "plugins", "push", "shared"]);
/** Root files the infrastructure may read: settings and the clock. */
const ROOT_LEAVES = new Set(["config", "clock"]);

/** "root", an infrastructure folder, or a domain's folder. */
export function serverLayerOf(path: string): string {
  const parts = path.split("/");
  return parts.length === 1 ? "root" : (parts[0] as string);
}

const isTables = (path: string) => /\.tables$/.test(path);
// A domain's queries and routes are its own; other domains go through its service.
const isPrivate = (path: string) => /\.(repository|routes)$/.test(path);

/**
 * The server's layers: the root files put it together; a domain may use the infrastructure and another
 * domain's service, types and helpers, not its repository or routes; the infrastructure uses no domain,
 * except the table types the database schema is made of.
 */
export const serverLayerRule: LayerRule = ({ from, to, typeOnly }) => {
  const source = serverLayerOf(from);
  const target = serverLayerOf(to);
  if (source === target || source === "root") return null;
  if (target === "root") {
    return ROOT_LEAVES.has(to) ? null : `${source} imports the server's root file ${to}`;
  }
  if (INFRASTRUCTURE.has(source)) {
    if (INFRASTRUCTURE.has(target)) return null;
    return typeOnly && isTables(to) ? null : `infrastructure (${source}) imports the ${target} domain`;
  }
  if (INFRASTRUCTURE.has(target)) return null;
  return isPrivate(to) ? `${source} reaches into ${target}'s ${to.split(".").pop()}` : null;
};
