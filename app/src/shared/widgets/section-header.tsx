/*
 * Lays out a section's title, rendered through `BilingualText`, beside an optional trailing
 * element.
 */
import type { ComponentChild } from "preact";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { BilingualText } from "./guide-text";
import "./section-header.css";

export interface SectionHeaderProps {
  title: string;
  trailing?: ComponentChild;
}

/**
 * The weight comes after the spread so that it wins, and the copy leaves the shared typography
 * object unchanged.
 */
const titleStyle = { ...BrisaTypography.titleLarge, fontWeight: 600 };

export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <div class="section-header">
      <div class="section-header-title">
        <BilingualText text={title} style={titleStyle} />
      </div>
      {trailing ?? null}
    </div>
  );
}
