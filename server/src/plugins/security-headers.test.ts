/*
 * Checks how extra sources are joined to the base policy, in the finished header text and in the
 * merge beneath it. Order matters in both: base sources come first, and a source named twice keeps
 * its first place.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, mergeCspSources } from "./security-headers.js";

describe("contentSecurityPolicy", () => {
  it("appends extra sources to their directive without repeating any", () => {
    // 'self' is already in the base connect-src, so passing it again must not print it twice.
    const policy = contentSecurityPolicy({
      "connect-src": ["https://auth.example.com", "'self'"],
      "frame-src": ["https://auth.example.com"],
    });
    expect(policy).toContain("connect-src 'self' https://auth.example.com;");
    // The base policy has no frame-src, so the directive is added at the end, with no semicolon
    // after it.
    expect(policy).toMatch(/; frame-src https:\/\/auth\.example\.com$/);
    expect(policy).toContain("object-src 'none'");
  });
});

describe("mergeCspSources", () => {
  it("joins the sources of each directive in order, each once", () => {
    expect(
      mergeCspSources(
        { "connect-src": ["https://a.example.com"], "frame-src": ["'self'"] },
        {},
        { "connect-src": ["https://b.example.com", "https://a.example.com"] },
      ),
    ).toEqual({
      "connect-src": ["https://a.example.com", "https://b.example.com"],
      "frame-src": ["'self'"],
    });
  });
});
