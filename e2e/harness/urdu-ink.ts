import type { Page } from "playwright-core";

/**
 * What is wrong with the Urdu text on screen, in words: a word whose letters reach into a word of the line above, or
 * letters cut by a box that clips them. Letters are measured as drawn (their ink, from the canvas's text metrics) in
 * the face and size each text is set in, on the baseline of the line the word sits on.
 */
export async function urduFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const arabic = /[\u0600-\u06FF]/;
    const faults: string[] = [];
    const pen = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const clips = (value: string) => value === "hidden" || value === "clip";
    interface Word {
      text: string;
      left: number;
      right: number;
      baseline: number;
      top: number;
      bottom: number;
      line: number;
    }
    /** Letters closer than this to the line above touch it. */
    const CLEARANCE_PX = 1;
    /**
     * How many pixels (at twice the size) the letters of two lines share, each line drawn on a sheet of its own,
     * the upper one with a margin of the clearance round its letters.
     */
    const sharedInk = (font: string, upper: Word[], lower: Word[]): number => {
      const all = [...upper, ...lower];
      const left = Math.min(...all.map((w) => w.left)) - 16;
      const top = Math.min(...all.map((w) => w.top)) - 2;
      const width = Math.ceil((Math.max(...all.map((w) => w.right)) + 16 - left) * 2);
      const height = Math.ceil((Math.max(...all.map((w) => w.bottom)) + 2 - top) * 2);
      const paint = (line: Word[], margin: number) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const sheet = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
        sheet.scale(2, 2);
        sheet.font = font;
        sheet.lineWidth = 2 * margin;
        for (const word of line) {
          const rtl = arabic.test(word.text);
          sheet.direction = rtl ? "rtl" : "ltr";
          sheet.textAlign = rtl ? "right" : "left";
          const [x, y] = [(rtl ? word.right : word.left) - left, word.baseline - top];
          sheet.fillText(word.text, x, y);
          if (margin > 0) sheet.strokeText(word.text, x, y);
        }
        return sheet.getImageData(0, 0, width, height).data;
      };
      const a = paint(upper, CLEARANCE_PX);
      const b = paint(lower, 0);
      let shared = 0;
      for (let i = 3; i < a.length; i += 4) if ((a[i] ?? 0) > 64 && (b[i] ?? 0) > 64) shared++;
      return shared;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const owner = text.parentElement;
      if (!owner || !arabic.test(text.data) || !owner.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(owner);
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const face = pen.measureText(text.data);
      // Each word where it stands: Urdu letters join only within a word, so a word is drawn and measured whole.
      const words: Word[] = [];
      const range = document.createRange();
      for (const word of text.data.matchAll(/\S+/g)) {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const drawn = pen.measureText(word[0]);
        for (const box of Array.from(range.getClientRects())) {
          if (box.width === 0) continue;
          const baseline = box.top + face.fontBoundingBoxAscent;
          words.push({
            text: word[0],
            left: box.left,
            right: box.right,
            baseline,
            top: baseline - drawn.actualBoundingBoxAscent,
            bottom: baseline + drawn.actualBoundingBoxDescent,
            line: Math.round(box.top),
          });
        }
      }
      const lines = [...new Set(words.map((w) => w.line))].sort((a, b) => a - b);
      const name = `"${text.data.trim().slice(0, 30)}" in .${owner.className}`;
      for (let i = 1; i < lines.length; i++) {
        const touching = sharedInk(
          pen.font,
          words.filter((w) => w.line === lines[i - 1]),
          words.filter((w) => w.line === lines[i]),
        );
        if (touching > 0) faults.push(`${name}: line ${i + 1} touches the line above in ${touching} px`);
      }
      if (words.length === 0) continue;
      const inkTop = Math.min(...words.map((w) => w.top));
      const inkBottom = Math.max(...words.map((w) => w.bottom));
      // The nearest box that clips them, unless a scroll area comes first: what scrolls is not cut.
      for (let box: Element | null = owner; box && box !== document.body; box = box.parentElement) {
        const { overflowY, whiteSpace } = getComputedStyle(box);
        if (overflowY === "auto" || overflowY === "scroll") break;
        if (!clips(overflowY)) continue;
        const top = box.getBoundingClientRect().top + box.clientTop;
        const cut = Math.max(top - inkTop, inkBottom - (top + box.clientHeight));
        if (cut > 0.5) faults.push(`${name}: cut ${cut.toFixed(1)} px by .${box.className}`);
        // A box of one line clipped all round must be as tall as its line.
        if (whiteSpace === "nowrap" && box.scrollHeight > box.clientHeight) {
          faults.push(`${name}: its one-line box is ${box.scrollHeight - box.clientHeight} px short`);
        }
        break;
      }
    }
    return faults;
  });
}

/** Where the screen's Urdu text stands, so a test can tell it found some. */
export async function urduTexts(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[\u0600-\u06FF]/.test((node as Text).data)) count++;
    }
    return count;
  });
}
