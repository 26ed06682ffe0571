// The shapes of the requests and answers between the app and the server, declared once: the server
// validates and writes with the schemas, the app reads with the types derived from them.
export * from "./requests/accounts.js";
export * from "./requests/devices.js";
export * from "./requests/fields.js";
export * from "./requests/inbox.js";
export * from "./requests/params.js";
export * from "./requests/progress.js";
export * from "./requests/review.js";
export * from "./requests/routine.js";
export * from "./responses/app-config.js";
export * from "./responses/badges.js";
export * from "./responses/common.js";
export * from "./responses/devices.js";
export * from "./responses/errors.js";
export * from "./responses/exercises.js";
export * from "./responses/inbox.js";
export * from "./responses/learn.js";
export * from "./responses/lesson.js";
export * from "./responses/review.js";
export * from "./responses/routine.js";
export * from "./responses/stats.js";
export * from "./responses/user.js";
export * from "./responses/words.js";
