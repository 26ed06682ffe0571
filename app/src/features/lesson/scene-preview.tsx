/*
 * Introduces a scene from loosely typed JSON: its picture, place, register and people, then a
 * button that moves on. The component takes the same four props LessonScreen passes to its
 * ScenePlayer, and there onReply starts the practice. Fields are read one by one with small JSON
 * helpers, and the register line and the people list are left out when there is nothing for them.
 */
import { type JsonObject, objectAt, objectsAt, stringAt } from "../../core/api/json";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { Guide3, GuideText } from "../../shared/widgets/guide-text";
import { IconArrowForward } from "../../shared/widgets/icons";
import { SpringIn } from "../../shared/widgets/spring-in";
import { PictureTile } from "./exercises/picture-tile";
import { IconPlace } from "./lesson-icons";
import { LessonTopBar } from "./lesson-top-bar";

export interface ScenePreviewProps {
  /** The "lesson" object, whose "scene" describes the place and the people. */
  lesson: JsonObject;
  /** The scene's lines; the stand-in names the people instead of playing them. */
  lines: readonly JsonObject[];
  onReply: () => void;
  onClose: () => void;
}

/**
 * Gives undefined for a missing object, a missing key or a value of another type, so a number 5 is
 * dropped rather than shown as "5". An empty string is still a string and comes back unchanged.
 */
const text = (json: JsonObject | undefined, key: string): string | undefined => {
  const value = json?.[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * fontWeight follows the spread so that 700 replaces any weight titleLarge sets.
 */
const placeStyle = { ...BrisaTypography.titleLarge, fontWeight: 700 };

/** Sets the scene of a scene lesson: where it plays and who speaks, then on to the practice. */
export function ScenePreview({ lesson, onReply, onClose }: ScenePreviewProps) {
  const scene = objectAt(lesson, "scene");
  // List order decides both the display order and the stagger: the first three people spring in
  // after 120, 160 and 200 ms, following the picture at 0 and the place at 60.
  const people = objectsAt(scene, "people");
  // Each language is read separately, so one missing translation reaches Guide3 as undefined
  // without affecting the other two.
  const place = new Guide3({
    en: text(scene, "place_en"),
    ru: text(scene, "place_ru"),
    ur: text(scene, "place_ur"),
  });
  // Read with text() because the paragraph below is dropped only on undefined; a default string
  // would leave it in place.
  const register = text(scene, "register");
  return (
    <div class="lesson-view" data-testid="scene-preview">
      <LessonTopBar onClose={onClose} caption={stringAt(lesson, "title")} />
      <div class="lesson-scroll scene-preview">
        <SpringIn delayMs={0}>
          <div class="scene-preview-stage">
            <PictureTile emoji={text(scene, "emoji")} size={120} radius={32} />
          </div>
        </SpringIn>
        <SpringIn delayMs={60}>
          <div class="scene-preview-place">
            <IconPlace size={20} />
            <GuideText guide={place} style={placeStyle} align="center" />
          </div>
        </SpringIn>
        {register !== undefined ? <p class="scene-preview-register">{register}</p> : null}
        {people.length > 0 ? (
          <ul class="scene-preview-people">
            {people.map((person, i) => (
              <li key={i}>
                <SpringIn delayMs={120 + 40 * i} class="scene-preview-person">
                  <span class="scene-preview-person-emoji" aria-hidden="true">
                    {stringAt(person, "emoji", "🙂")}
                  </span>
                  <span class="scene-preview-person-name">{stringAt(person, "name")}</span>
                </SpringIn>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <div class="lesson-actions">
        <BrisaButton
          label="Start practice"
          icon={IconArrowForward}
          expand
          testId="scene-practice"
          onPressed={onReply}
        />
      </div>
    </div>
  );
}
