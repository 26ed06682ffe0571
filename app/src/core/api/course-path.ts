import type { CoursePath } from "@brisela/api";
import type { ApiClient } from "./api-client";

// Apart from the other learning calls: the app root asks for the path ahead, and the first screen carries this.
const pathRoute = (courseId: number) => `/courses/${courseId}/path`;

export const coursePath = (api: ApiClient, courseId: number) => api.get<CoursePath>(pathRoute(courseId));

/** Asks for the path ahead of the screen that shows it. */
export const prefetchCoursePath = (api: ApiClient, courseId: number) => api.prefetch(pathRoute(courseId));
