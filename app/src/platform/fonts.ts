/** A face of a web font, named as CSS names it ("700 1em NotoNastaliqUrdu"), with text in its script. */
export interface FontFace {
  readonly font: string;
  readonly text: string;
}

/**
 * Fetches the faces now, whether or not anything on screen uses them yet, so that the service worker keeps
 * them for a later start without a network. Faces that fail are left for the next time.
 */
export async function fetchFontFaces(faces: readonly FontFace[]): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  await Promise.allSettled(faces.map((face) => fonts.load(face.font, face.text)));
}
