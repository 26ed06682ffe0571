/*
 * Runs one table of inputs through the four validators of the sign-in forms and compares the
 * returned text exactly, with undefined meaning accepted.
 */
import { describe, expect, it } from "vitest";
import { emailOk, loginPasswordOk, nameOk, pwOk } from "./validators";

const email = "Enter a valid email";
/**
 * The 8 is PASSWORD_MIN_LENGTH filled into the text, so a new minimum changes this message and the
 * 7 and 8 character rows.
 */
const short = "At least 8 characters";

describe("sign-in validators", () => {
  // Eight spaces pass pwOk, which doesn't trim, while three spaces fail nameOk, which does.
  it.each<[string, (v: string | undefined) => string | undefined, string | undefined, string | undefined]>([
    ["plain address", emailOk, "amina@example.com", undefined],
    ["address in spaces", emailOk, "  amina@example.com \t", undefined],
    ["no dot after @", emailOk, "amina@example", email],
    ["space inside", emailOk, "ami na@example.com", email],
    ["two @", emailOk, "a@b@example.com", email],
    ["empty address", emailOk, "", email],
    ["absent address", emailOk, undefined, email],
    ["7 characters", pwOk, "1234567", short],
    ["8 characters", pwOk, "12345678", undefined],
    ["8 spaces", pwOk, "        ", undefined],
    ["absent password", pwOk, undefined, short],
    ["blank name", nameOk, "   ", "Enter your name"],
    ["name", nameOk, " Amina ", undefined],
    ["empty log-in password", loginPasswordOk, "", "Enter your password"],
    ["one-letter log-in password", loginPasswordOk, "x", undefined],
  ])("%s", (_case, validate, value, message) => {
    expect(validate(value)).toBe(message);
  });
});
