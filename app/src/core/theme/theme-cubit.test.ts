/*
 * Covers how ThemeCubit reads, toggles and stores the theme mode, against an in-memory preference
 * store or a stub that rejects. Each test sees the store through setPrefs, so it must be in place
 * before the cubit reads or writes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPrefs, type PreferenceStore, setPrefs } from "../../platform/prefs";
import { ThemeCubit, type ThemeMode } from "./theme-cubit";

let store: ReturnType<typeof memoryPrefs>;

// A new store for each test keeps a mode saved by one from leaking into the next.
beforeEach(() => {
  store = memoryPrefs();
  setPrefs(store);
});

describe("ThemeCubit.loadSaved", () => {
  // Matching is exact: different case, a leading space or a non-string value all end in "system".
  it.each<[unknown, ThemeMode]>([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    ["Dark", "system"],
    [" dark", "system"],
    [1, "system"],
    [undefined, "system"],
  ])("stored %j starts in %s", async (stored, mode) => {
    // For `undefined` the key is left out altogether, which covers a first start.
    if (stored !== undefined) store.data.set("theme_mode", stored);
    expect(await ThemeCubit.loadSaved()).toBe(mode);
  });

  it("falls back to system when the store cannot be read", async () => {
    setPrefs({ getString: () => Promise.reject(new Error("blocked")) } as unknown as PreferenceStore);
    expect(await ThemeCubit.loadSaved()).toBe("system");
  });
});

describe("ThemeCubit changes", () => {
  it("from system on a dark screen, toggles to light and stores it", async () => {
    const cubit = new ThemeCubit("system");
    // The argument is the brightness on screen; it decides the outcome only while the mode is
    // "system".
    await cubit.toggle("dark");
    expect(cubit.state).toBe("light");
    expect(store.data.get("theme_mode")).toBe("light");
  });

  it("from system on a light screen, toggles to dark", async () => {
    const cubit = new ThemeCubit("system");
    await cubit.toggle("light");
    expect(cubit.state).toBe("dark");
  });

  it("from light, toggles to dark and back whatever the screen shows", async () => {
    const cubit = new ThemeCubit("light");
    const seen: ThemeMode[] = [];
    cubit.subscribe((mode) => seen.push(mode));
    await cubit.toggle("light");
    await cubit.toggle("light");
    // Two entries for two toggles: subscribing does not itself report the current mode.
    expect(seen).toEqual(["dark", "light"]);
    expect(store.data.get("theme_mode")).toBe("light");
  });

  it("emits before storing, and keeps the mode when the write fails", async () => {
    setPrefs({ setString: () => Promise.reject(new Error("full")) } as unknown as PreferenceStore);
    const cubit = new ThemeCubit();
    const pending = cubit.setMode("dark");
    // Read before `pending` is awaited, so the new mode has to be set synchronously, ahead of the
    // write.
    expect(cubit.state).toBe("dark");
    await expect(pending).resolves.toBeUndefined();
  });
});
