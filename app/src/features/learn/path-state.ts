import type { CoursePath } from "@brisela/api";

export interface PathState {
  /** The course's path, once loaded. */
  readonly path?: CoursePath;
  /** The path is the copy kept on this phone: the server could not be reached. */
  readonly offline: boolean;
  /** Why the path could not be loaded; shown only while no path is on screen. */
  readonly error?: string;
  /** The inbox badge. */
  readonly unread: number;
  /** The course list is asked for or a new course is being saved. */
  readonly switching: boolean;
}

export const initialPathState: PathState = { unread: 0, switching: false, offline: false };

export const pathLoaded = (s: PathState, path: CoursePath, offline = false): PathState => ({
  ...s,
  path,
  offline,
  error: undefined,
});

export const pathFailed = (s: PathState, error: string): PathState => ({ ...s, error });

export const unreadCounted = (s: PathState, unread: number): PathState => ({ ...s, unread });

export const switchingCourse = (s: PathState, switching: boolean): PathState => ({ ...s, switching });

/** Another course was chosen: back to the loading view until its path arrives. */
export const courseChanged = (s: PathState): PathState => ({ ...s, path: undefined, error: undefined });
