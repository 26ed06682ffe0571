export { lessonExercises } from "./lesson-exercises.js";
export { reviewExercise } from "./review-exercise.js";
