import type { Text, Texts } from "../texts";

/** What the learner reads or hears under `root`: its texts, names, tooltips and placeholders, trimmed. */
export function shownTexts(root: Element): string[] {
  const texts: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) texts.push(text);
  }
  for (const element of [root, ...root.querySelectorAll("*")]) {
    for (const name of ["aria-label", "title", "placeholder", "alt"]) {
      const value = element.getAttribute(name)?.trim();
      if (value) texts.push(value);
    }
  }
  return texts;
}

/** Every form of every English text of the catalogues, as a whole-text pattern; "{place}" stands for any value. */
function englishPatterns(catalogues: readonly Texts[]): RegExp[] {
  const forms = (text: Text) => (typeof text.en === "string" ? [text.en] : Object.values(text.en));
  return catalogues
    .flatMap((texts) => Object.values(texts).flatMap(forms))
    .map((form) => {
      const pieces = form
        .trim()
        .split(/\{\w+\}/)
        .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
      return new RegExp(`^${pieces.join(".+")}$`, "s");
    });
}

/** The texts under `root` that are still one of the catalogues' English texts. */
export function englishShown(root: Element, ...catalogues: Texts[]): string[] {
  const english = englishPatterns(catalogues);
  return shownTexts(root).filter((text) => english.some((pattern) => pattern.test(text)));
}
