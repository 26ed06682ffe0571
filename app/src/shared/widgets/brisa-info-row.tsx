import type { ComponentChild } from "preact";
import { type Icon, IconChevronRight } from "../icons/icons";
import "./brisa-info-row.css";

export interface BrisaInfoRowProps {
  icon: Icon;
  title: string;
  value?: string;
  onTap?: () => void;
  trailing?: ComponentChild;
  testId?: string;
}

/** A settings-style row; tappable only with `onTap`. */
export function BrisaInfoRow({ icon: Glyph, title, value, onTap, trailing, testId }: BrisaInfoRowProps) {
  const end =
    trailing ??
    (value !== undefined ? (
      <span class="brisa-info-row-value">{value}</span>
    ) : onTap ? (
      <IconChevronRight size={24} class="brisa-info-row-chevron" />
    ) : null);
  const content = (
    <>
      <span class="brisa-info-row-icon">
        <Glyph size={20} />
      </span>
      <span class="brisa-info-row-title">{title}</span>
      {end}
    </>
  );
  if (!onTap) {
    return (
      <div class="brisa-info-row" data-testid={testId}>
        {content}
      </div>
    );
  }
  // A trailing control (a switch, say) cannot sit inside a <button>, so such rows act as one.
  if (trailing !== undefined) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a <button> may not contain the trailing control
      <div
        class="brisa-info-row"
        data-tappable=""
        data-testid={testId}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
          e.preventDefault();
          onTap();
        }}
      >
        {content}
      </div>
    );
  }
  return (
    <button type="button" class="brisa-info-row" data-tappable="" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}
