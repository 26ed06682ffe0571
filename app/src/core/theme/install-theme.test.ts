import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  onSystemBrightnessChange,
  type SchemeBrightness,
  systemBrightness,
} from "../../platform/color-scheme";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { settings } from "../settings/settings";
import { installTheme } from "./install-theme";
import { ThemeCubit } from "./theme-cubit";

vi.mock("../../platform/color-scheme", async (original) => ({
  ...(await original<typeof import("../../platform/color-scheme")>()),
  systemBrightness: vi.fn(() => "light"),
  onSystemBrightnessChange: vi.fn(() => () => {}),
}));

const root = () => document.documentElement;
const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

function device(brightness: SchemeBrightness) {
  vi.mocked(systemBrightness).mockReturnValue(brightness);
}

beforeEach(() => {
  setPrefs(memoryPrefs());
  device("light");
  root().className = "";
});

describe("installTheme", () => {
  it("starts dark from a stored dark mode on a light device", async () => {
    setPrefs(memoryPrefs({ theme_mode: "dark" }));
    installTheme(new ThemeCubit(await ThemeCubit.loadSaved()));
    expect(root().classList.contains("theme-dark")).toBe(true);
    expect(root().classList.contains("theme-light")).toBe(false);
    expect(themeColor()).toBe("#0A0A0A");
  });

  it("writes every role, token and type style as custom properties for both themes", () => {
    installTheme(new ThemeCubit("light"));
    const css = document.getElementById("brisa-theme")?.textContent ?? "";
    const dark = css.slice(css.indexOf(":root.theme-dark {"));
    expect(css).toContain("--surface-container-highest: #E5E5E5;");
    expect(css).toContain("--on-surface-variant: #5C5C5C;");
    expect(css).toContain("--success-container: #D7F5DF;");
    expect(css).toContain("--font-display-large: 400 57px/64px var(--font-sans);");
    expect(css).toContain("--font-label-small: 500 11px/16px var(--font-sans);");
    expect(css).toContain("--ls-body-large: 0.5px;");
    expect(css).toContain("--dur-spatial-fast: 408ms;");
    expect(dark).toContain("--primary: #F2F2F2;");
    expect(dark).toContain("--on-danger: #0A0A0A;");
  });

  it("follows the system in mode system, and cross-fades a later switch", async () => {
    device("dark");
    const cubit = new ThemeCubit("system");
    installTheme(cubit);
    expect(root().classList.contains("theme-dark")).toBe(true);
    expect(root().classList.contains("theme-fade")).toBe(false);

    const systemChanged = vi.mocked(onSystemBrightnessChange).mock.lastCall?.[0];
    device("light");
    systemChanged?.("light");
    expect(root().classList.contains("theme-light")).toBe(true);
    expect(root().classList.contains("theme-fade")).toBe(true);
    expect(themeColor()).toBe("#FFFFFF");

    await cubit.setMode("light");
    expect(root().classList.contains("theme-light")).toBe(true);
  });

  it("switches without the cross-fade when motion is reduced", async () => {
    settings.setReduceMotion(true);
    const cubit = new ThemeCubit("light");
    installTheme(cubit);
    await cubit.setMode("dark");
    expect(root().classList.contains("theme-dark")).toBe(true);
    expect(root().classList.contains("theme-fade")).toBe(false);
    expect(root().classList.contains("reduce-motion")).toBe(true);
  });
});
