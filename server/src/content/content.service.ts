// What other domains read of the courses straight from the database; the rest they read from `app.content`.
export { courseExists, listCourses } from "./content.repository.js";
