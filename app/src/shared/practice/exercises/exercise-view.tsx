/*
 * Routes an exercise to the component that can show it and decides how long that component's state
 * lives. An item object gets a number when first seen, and that number becomes the component's
 * key: rendering the same object again keeps the learner's input, while a copy starts over.
 * Callers must therefore keep passing the same object while an exercise is on screen, also when
 * they set `locked`.
 */
import type { Exercise } from "@brisela/api";
import { ChoiceExercise } from "./choice-exercise";
import type { ExerciseViewProps } from "./exercise-types";
import { FillExercise } from "./fill-exercise";
import { MatchExercise } from "./match-exercise";
import { OrderExercise } from "./order-exercise";
import { RoleplayExercise } from "./roleplay-exercise";
import { SpeakExercise } from "./speak-exercise";
import { TypeExercise } from "./type-exercise";

/**
 * Weak keys let an item be collected once nothing else refers to it.
 */
const keys = new WeakMap<Exercise, number>();
let nextKey = 0;

/** One key per item object, so another item always gets a view with fresh state. */
function keyOf(item: Exercise): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

/** The view for the item's "type"; the choice types share one. */
export function ExerciseView({ item, onReady, locked = false, onSkip }: ExerciseViewProps) {
  const key = keyOf(item);
  switch (item.type) {
    case "match":
      // Gets no `locked`: matched cells are already disabled, and the checker arrives only with
      // the last match.
      return <MatchExercise key={key} item={item} onReady={onReady} />;
    case "order":
      return <OrderExercise key={key} item={item} onReady={onReady} locked={locked} />;
    case "speak":
      return <SpeakExercise key={key} item={item} onReady={onReady} locked={locked} onSkip={onSkip} />;
    case "listen_type":
      return <TypeExercise key={key} item={item} onReady={onReady} locked={locked} onSkip={onSkip} />;
    case "fill":
      return <FillExercise key={key} item={item} onReady={onReady} locked={locked} />;
    case "roleplay":
      return <RoleplayExercise key={key} item={item} onReady={onReady} locked={locked} />;
    default:
      return <ChoiceExercise key={key} item={item} onReady={onReady} locked={locked} onSkip={onSkip} />;
  }
}
