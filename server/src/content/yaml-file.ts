import { isNode, LineCounter, parseDocument } from "yaml";
import type { SourceFile } from "./content-source.js";

export type Path = (string | number)[];

/** A parsed YAML file that can tell the line of any place in it. */
export interface YamlFile {
  label: string;
  data: unknown;
  /** The line (from 1) of the value at `path`, or of its nearest ancestor that exists. */
  lineOf(path: Path): number;
}

export type YamlResult = { file: YamlFile; errors: [] } | { file: undefined; errors: string[] };

/** Parses one file; syntax errors come back as messages naming the file and the line. */
export function parseYaml(source: SourceFile): YamlResult {
  const lineCounter = new LineCounter();
  const doc = parseDocument(source.text, { lineCounter, prettyErrors: false, uniqueKeys: true });
  if (doc.errors.length > 0) {
    return {
      file: undefined,
      errors: doc.errors.map((error) => {
        const line = lineCounter.linePos(error.pos[0]).line;
        return `${source.label}:${line}: ${firstLine(error.message)}`;
      }),
    };
  }
  const lineOf = (path: Path): number => {
    for (let depth = path.length; depth >= 0; depth--) {
      const node = depth === 0 ? doc.contents : doc.getIn(path.slice(0, depth), true);
      if (isNode(node) && node.range) return lineCounter.linePos(node.range[0]).line;
    }
    return 1;
  };
  return { file: { label: source.label, data: doc.toJS({ maxAliasCount: 100 }), lineOf }, errors: [] };
}

function firstLine(message: string): string {
  return message.split("\n")[0] ?? message;
}
