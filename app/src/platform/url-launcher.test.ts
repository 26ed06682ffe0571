/*
 * Checks which addresses `openUrl` hands to `window.open` and which it refuses, with a spy in
 * place so no window opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openUrl } from "./url-launcher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("openUrl", () => {
  it.each([
    ["https://learn.test/privacy", "https://learn.test/privacy"],
    ["http://learn.test/admin", "http://learn.test/admin"],
    ["HTTPS://Learn.Test/a b", "https://learn.test/a%20b"],
  ])("opens %s detached from the app", (url, opened) => {
    // With "noopener" a browser returns null even on success, so `openUrl` must report true
    // without relying on that value.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
  });

  it.each(["javascript:alert(1)", "data:text/html,hi", "file:///etc/passwd", "/privacy", "not a url", ""])(
    "refuses %j",
    (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      expect(openUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
