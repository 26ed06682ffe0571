import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./security-headers.js";

describe("contentSecurityPolicy", () => {
  it("appends extra sources to their directive without repeating any", () => {
    const policy = contentSecurityPolicy({
      "connect-src": ["https://auth.example.com", "'self'"],
      "frame-src": ["https://auth.example.com"],
    });
    expect(policy).toContain("connect-src 'self' https://auth.example.com;");
    expect(policy).toMatch(/; frame-src https:\/\/auth\.example\.com$/);
    expect(policy).toContain("object-src 'none'");
  });
});
