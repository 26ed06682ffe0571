import type { Text, Texts } from "../texts";

/** Every form of every English text of these catalogues, as patterns where a "{place}" stands for any value. */
export function englishOf(...catalogues: Texts[]): RegExp[] {
  const forms = (text: Text) => (typeof text.en === "string" ? [text.en] : Object.values(text.en));
  return catalogues
    .flatMap((texts) => Object.values(texts).flatMap(forms))
    .map((form) => {
      const pieces = form.split(/\{\w+\}/).map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
      return new RegExp(`^${pieces.join(".+")}$`, "s");
    });
}

/**
 * What the learner reads or hears under `root` in the page's language: its texts, names, tooltips and
 * placeholders. Text marked as another language (a language named in its own words) is left out.
 */
export function shownUnder(root: Element): string[] {
  const page = document.documentElement.lang;
  const inPageLanguage = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    const marked = element?.closest("[lang]")?.getAttribute("lang");
    return marked === undefined || marked === null || marked === page;
  };
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text && inPageLanguage(node)) texts.push(text);
  }
  for (const element of [root, ...root.querySelectorAll("*")]) {
    if (!inPageLanguage(element)) continue;
    for (const name of ["aria-label", "title", "placeholder", "alt"]) {
      const value = element.getAttribute(name)?.trim();
      if (value) texts.push(value);
    }
  }
  return texts;
}

/** The texts under `root` that are still one of the catalogues' English texts. */
export function englishLeft(root: Element, ...catalogues: Texts[]): string[] {
  const english = englishOf(...catalogues);
  return shownUnder(root).filter((text) => english.some((pattern) => pattern.test(text)));
}
