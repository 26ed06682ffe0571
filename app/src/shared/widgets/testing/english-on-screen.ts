import type { Text, Texts } from "../../../core/i18n/texts";

/** The words of an English text between its places, each long enough to tell apart from course words. */
function englishPieces(text: Text): string[] {
  const forms = typeof text.en === "string" ? [text.en] : Object.values(text.en);
  return forms.flatMap((form) =>
    form
      .split(/\{\w+\}/)
      .map((piece) => piece.trim())
      .filter((piece) => /\p{L}{3}/u.test(piece)),
  );
}

/** Everything the page says: its text, and the names and hints its controls carry. */
export function shownText(): string {
  const named = [...document.querySelectorAll("[aria-label], [title], [placeholder]")].flatMap((element) =>
    ["aria-label", "title", "placeholder"].map((name) => element.getAttribute(name) ?? ""),
  );
  return [document.body.textContent ?? "", ...named].join("\n");
}

/** The English texts of the catalogues still shown on the page, for a screen in another app language. */
export function englishOnScreen(...catalogues: Texts[]): string[] {
  const shown = shownText();
  return catalogues
    .flatMap((catalogue) => Object.values(catalogue))
    .flatMap(englishPieces)
    .filter((piece) => shown.includes(piece));
}
