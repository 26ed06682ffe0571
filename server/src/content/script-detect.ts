// Which writing system a text is in, judged by its letters alone (digits, punctuation and emoji say nothing).

export type Script = "Latin" | "Arabic" | "Bengali";

const SCRIPTS: Record<Script, RegExp> = {
  Latin: /\p{Script=Latin}/u,
  Arabic: /\p{Script=Arabic}/u,
  Bengali: /\p{Script=Bengali}/u,
};

const LETTER = /\p{L}/gu;

/** Marks of a script beyond its letters, such as the Urdu comma and full stop ("،", "۔") or the Bangla "।". */
const USES: Record<Script, RegExp> = {
  Latin: /\p{Script_Extensions=Latin}/u,
  Arabic: /\p{Script_Extensions=Arabic}/u,
  Bengali: /\p{Script_Extensions=Bengali}/u,
};

/** Letters counted per script; letters of other scripts count under "other". */
function letterCounts(text: string): Map<Script | "other", number> {
  const counts = new Map<Script | "other", number>();
  for (const [letter] of text.matchAll(LETTER)) {
    const script = (Object.keys(SCRIPTS) as Script[]).find((name) => SCRIPTS[name].test(letter)) ?? "other";
    counts.set(script, (counts.get(script) ?? 0) + 1);
  }
  return counts;
}

/**
 * The script most of the text's letters are written in when none is in `expected`; undefined when the text is
 * in `expected` or has no letters. Some of the script suffices: an Urdu title may quote more German than it has
 * Urdu ("“du” یا “Sie”؟", or only German words set with the Urdu comma), and an English tip quotes Bangla letters.
 */
export function wrongScript(text: string, expected: Script): Script | "other" | undefined {
  const counts = letterCounts(text);
  if (counts.has(expected) || USES[expected].test(text)) return undefined;
  let best: [Script | "other", number] | undefined;
  for (const entry of counts) if (!best || entry[1] > best[1]) best = entry;
  return best?.[0];
}
