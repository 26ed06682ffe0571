// Apart from the other learning calls: the app root asks for the path ahead (`ApiClient.prefetch`) with it, and
// the first screen carries only this.
export const coursePathRoute = (courseId: number) => `/courses/${courseId}/path`;
