import "./picture-tile.css";

/** Shown for items that have no picture. */
export const placeholderEmoji = "🔤";

export interface PictureTileProps {
  emoji?: string;
  size: number;
  radius: number;
}

/** An emoji shown as a picture on a tinted square. */
export function PictureTile({ emoji, size, radius }: PictureTileProps) {
  const shown = emoji ?? placeholderEmoji;
  return (
    <div
      class="picture-tile"
      role="img"
      aria-label={shown}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: `${radius}px`,
        fontSize: `${Math.round(size * 0.52 * 100) / 100}px`,
      }}
    >
      <span aria-hidden="true">{shown}</span>
    </div>
  );
}
