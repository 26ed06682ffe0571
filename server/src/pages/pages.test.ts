/*
 * Covers the escaping rules of the `html` template directly, then the privacy page over HTTP on
 * each database dialect. Two apps run side by side, one with default settings and one with a
 * configured contact, because the page takes its contact from the settings at startup.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { html, SafeHtml } from "./html.js";

describe("html", () => {
  // The list row mixes a plain string with `SafeHtml` to show that the choice is made per item.
  // The row with 0 guards against treating it as absent like `false`.
  it.each<[string, unknown, string]>([
    ["markup characters", `<a href="x">'&'</a>`, "&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;"],
    ["a list, item by item", ["<b>", new SafeHtml("<i>")], "&lt;b&gt;<i>"],
    ["safe markup as it is", new SafeHtml("<em>ok</em>"), "<em>ok</em>"],
    ["nothing for absent values", [null, undefined, false], ""],
    ["numbers", 0, "0"],
  ])("escapes %s", (_case, value, expected) => {
    expect(html`<p>${value}</p>`.markup).toBe(`<p>${expected}</p>`);
  });
});

describe.each(dialects)("the privacy page on %s", (dialect) => {
  const plain = useTestApp(dialect);
  // The angle brackets are there to make missing escaping visible.
  const custom = useTestApp(dialect, { env: { PRIVACY_CONTACT: "data+<team>@example.org" } });

  it("is a readable page without script, under the security headers", async () => {
    const response = await plain.call("GET", "/privacy");
    expect([response.statusCode, response.headers["content-type"]]).toEqual([
      200,
      "text/html; charset=utf-8",
    ]);
    expect(response.headers["content-security-policy"]).toContain("object-src 'none'");
    expect(response.body).not.toMatch(/<script/i);
    for (const topic of ["account", "progress", "routine", "devices", "do not sell", "Delete account"]) {
      expect(response.body).toContain(topic);
    }
  });

  // The requests are wrapped in functions so that they are sent when the test runs, not while the
  // table is built.
  it.each<[string, () => ReturnType<typeof plain.call>, string]>([
    ["the default contact", () => plain.call("GET", "/privacy"), "privacy@localhost"],
    [
      "the configured contact, escaped",
      () => custom.call("GET", "/privacy"),
      "data+&lt;team&gt;@example.org",
    ],
  ])("names %s", async (_case, load, contact) => {
    // The contact appears in the attribute and in the text, and both must be escaped.
    expect((await load()).body).toContain(`<a href="mailto:${contact}">${contact}</a>`);
  });
});
