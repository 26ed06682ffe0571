import { resolve } from "node:path";
import { repoRoot } from "../config.js";
import { checkContent, courseSummary } from "./content-check.js";

// `npm run content:check -w server [-- FOLDER]`: checks the course folders the way the server loads them.
// A folder given here is taken from where the command was typed; CONTENT_DIR, as the server does, from the root.
const argument = process.argv[2];
const folder = argument
  ? resolve(process.env.INIT_CWD ?? process.cwd(), argument)
  : resolve(repoRoot, process.env.CONTENT_DIR?.trim() || "content");

const report = await checkContent(folder);
if (!report) {
  console.error(`There is no content folder at ${folder}.`);
  process.exitCode = 1;
} else {
  for (const course of report.courses) console.log(courseSummary(course));
  for (const warning of report.warnings) console.warn(`warning: ${warning}`);
  for (const fault of report.faults) console.error(fault);
  if (report.faults.length > 0) {
    console.error(`${report.faults.length} ${report.faults.length === 1 ? "fault" : "faults"} found.`);
    process.exitCode = 1;
  } else {
    console.log("No faults found.");
  }
}
