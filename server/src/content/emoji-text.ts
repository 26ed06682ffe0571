// Picture fields hold emoji only; anything else would be shown as a word where a picture belongs.

const PICTURE =
  /^(?:\p{Regional_Indicator}{2}|[0-9#*]\uFE0F?\u20E3|\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*(?:\u200D\p{Extended_Pictographic}[\uFE0F\p{Emoji_Modifier}]*)*)+$/u;

export function isEmoji(text: string): boolean {
  return PICTURE.test(text);
}

/** The same picture written with or without its variation selector is one picture. */
export function pictureKey(emoji: string): string {
  return emoji.replace(/\uFE0F/g, "");
}
