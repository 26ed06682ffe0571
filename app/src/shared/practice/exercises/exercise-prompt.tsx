import type { Exercise } from "@brisela/api";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import type { Icon } from "../../icons/icons";
import { GuideText } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import "./exercise-prompt.css";

interface PromptGuideProps {
  prompt: string;
  promptRu?: string;
  promptUr?: string;
}

function PromptGuide({ prompt, promptRu, promptUr }: PromptGuideProps) {
  return (
    <div class="exercise-prompt-texts">
      <h2 class="exercise-prompt-title">{prompt}</h2>
      {promptRu !== undefined || promptUr !== undefined ? (
        <div class="exercise-prompt-guide">
          <GuideText
            guide={new ItemGuide({ ru: promptRu, ur: promptUr })}
            style={BrisaTypography.bodyLarge}
          />
        </div>
      ) : null}
    </div>
  );
}

export interface ExercisePromptProps {
  item: Exercise;
  /** The exercise type's mark. */
  icon: Icon;
}

/** The header of every exercise: the type's badge beside the instruction and its guide lines. */
export function ExercisePrompt({ item, icon: Glyph }: ExercisePromptProps) {
  return (
    <div class="exercise-prompt">
      <span class="exercise-prompt-badge">
        <Glyph size={20} />
      </span>
      <PromptGuide prompt={item.prompt} promptRu={item.prompt_ru} promptUr={item.prompt_g} />
    </div>
  );
}
