import type { Icon } from "../../shared/icons/icons";
import "./stat-tiles.css";

export interface StatTile {
  /** Names the tile for tests, in every language. */
  readonly id: string;
  readonly icon: Icon;
  readonly value: string;
  readonly label: string;
}

/** Counters side by side, each value shrinking to fit its tile. */
export function StatTiles({ tiles }: { tiles: readonly StatTile[] }) {
  return (
    <ul class="stat-tiles">
      {tiles.map(({ id, icon: Glyph, value, label }) => (
        <li key={id} class="stat-tile" data-testid={`stat-${id}`}>
          <Glyph size={24} class="stat-tile-icon" />
          <span class="stat-tile-fit">
            <span class="stat-tile-value" style={{ "--chars": Math.max(value.length, 1) }}>
              {value}
            </span>
          </span>
          <span class="stat-tile-label">{label}</span>
        </li>
      ))}
    </ul>
  );
}
