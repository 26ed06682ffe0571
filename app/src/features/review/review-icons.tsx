import { icon } from "../../shared/icons/icons";

/** A head in profile with a spark of thought inside. */
export const IconPsychology = icon(
  "M13 3a7 7 0 0 0-7 6.6L4.2 12.7a.8.8 0 0 0 .7 1.3H6v3a2 2 0 0 0 2 2h2v2.5",
  "M17 21.5V16.3A7 7 0 0 0 13 3",
  "M12 7.2v1.3 M12 12.5v1.3 M9.4 10.5h1.3 M13.3 10.5h1.3 M10.2 8.7l.9.9 M12.9 11.4l.9.9 M10.2 12.3l.9-.9 M12.9 9.6l.9-.9",
);
/** A storage box with a handle slot. */
export const IconStorageBox = icon("M3 4h18v4H3z", "M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8", "M10 12h4");
export const IconBolt = icon("M13 2L4.5 13.5H11L10 22l8.5-11.5H12z");
export const IconSchedule = icon("M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z", "M12 7v5l3.2 2");
