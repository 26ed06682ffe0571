/*
 * Sets the longest text accepted for each registration field.
 */
import { text } from "../http/validation.js";

export const deviceBody = {
  platform: text({ max: 40 }),
  kind: text({ max: 40 }),
  token: text({ max: 4096 }),
};
