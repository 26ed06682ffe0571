/*
 * Pins the exact texts of the routine editor's time and day chips in tables: times in English on
 * both clocks, weekday names in each of three languages.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../core/i18n/app-language";
import { clockLabel, weekdayNames } from "./routine-model";

describe("clockLabel", () => {
  // Hour 0 has to read 12 AM and hour 12 has to read 12 PM.
  it.each<[number, number, string, string]>([
    [0, 0, "12:00 AM", "00:00"],
    [0, 30, "12:30 AM", "00:30"],
    [7, 5, "7:05 AM", "07:05"],
    [11, 59, "11:59 AM", "11:59"],
    [12, 0, "12:00 PM", "12:00"],
    [13, 7, "1:07 PM", "13:07"],
    [23, 59, "11:59 PM", "23:59"],
  ])("%i:%i reads %s on the 12-hour clock and %s on the 24-hour one", (hour, minute, twelve, twentyFour) => {
    expect([clockLabel({ hour, minute }, false, "en"), clockLabel({ hour, minute }, true, "en")]).toEqual([
      twelve,
      twentyFour,
    ]);
  });
});

describe("weekdayNames", () => {
  // A name's position is its weekday number, so Sunday comes first; "ru" expects the same names as
  // English.
  it.each<[AppLanguage, string[]]>([
    ["en", ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
    ["ru", ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
    ["ur", ["اتوار", "پیر", "منگل", "بدھ", "جمعرات", "جمعہ", "ہفتہ"]],
  ])("names the days from Sunday in %s", (language, names) => {
    expect(weekdayNames(language)).toEqual(names);
  });
});
