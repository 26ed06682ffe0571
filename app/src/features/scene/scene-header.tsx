/*
 * Lays out the top bar of a scene from its props: the close button, a text block and the counter.
 * The place names are gathered into a guide for the shared text widget to display, while the
 * collected count passes untouched to the counter, which handles its own animation.
 */
import type { SceneStage } from "@brisela/api";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { IconClose } from "../../shared/icons/icons";
import { GuideText } from "../../shared/widgets/guide-text";
import { IconButton } from "../../shared/widgets/icon-button";
import { ItemGuide } from "../../shared/widgets/item-guide";
import { PhrasebookCounter } from "./phrasebook-counter";

/**
 * Built once and shared by all renders. The colour comes after the spread so that it wins over one
 * in the typography style.
 */
const placeStyle = { ...BrisaTypography.bodySmall, color: "var(--on-surface-variant)" };

export interface SceneHeaderProps {
  title: string;
  /** Absent for a lesson without a stage, which shows no place. */
  scene: SceneStage | undefined;
  collected: number;
  onClose: () => void;
}

/** Close, the scene's title and place, and the phrasebook counter. */
export function SceneHeader({ title, scene, collected, onClose }: SceneHeaderProps) {
  const say = useTexts(commonTexts);
  // Without a scene all three names are undefined, but the guide is still built and handed on; the
  // title does not depend on it.
  const place = new ItemGuide({
    en: scene?.place_en,
    ru: scene?.place_ru,
    ur: scene?.place_ur,
    urIsScript: true,
  });
  return (
    <header class="scene-header">
      <IconButton icon={IconClose} tooltip={say("close")} testId="lesson-close" onPressed={onClose} />
      <div class="scene-header-text">
        <h1 class="scene-title" data-testid="scene-title">
          {title}
        </h1>
        <GuideText guide={place} style={placeStyle} align="start" compact maxLines={1} />
      </div>
      <PhrasebookCounter collected={collected} />
    </header>
  );
}
