import type { Exercise } from "@brisela/api";
import { textIn } from "../../../core/i18n/texts";
import { useSettings } from "../../../core/settings/settings";
import type { Icon } from "../../icons/icons";
import "./exercise-prompt.css";

export interface ExercisePromptProps {
  item: Exercise;
  /** The exercise type's mark. */
  icon: Icon;
}

/** The header of every exercise: the type's badge beside the instruction, which the server words in every app language. */
export function ExercisePrompt({ item, icon: Glyph }: ExercisePromptProps) {
  const { appLanguage } = useSettings();
  // an instruction left empty in a language is said in English
  const given = (text: string) => (text !== "" ? text : undefined);
  const prompt = textIn(appLanguage, {
    en: item.prompt,
    ru: given(item.prompt_ru),
    ur: given(item.prompt_g),
  });
  return (
    <div class="exercise-prompt">
      <span class="exercise-prompt-badge">
        <Glyph size={20} />
      </span>
      <div class="exercise-prompt-texts">
        <h2 class="exercise-prompt-title">{prompt}</h2>
      </div>
    </div>
  );
}
