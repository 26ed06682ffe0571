import { cleanup, configure } from "@testing-library/preact";
import { afterEach } from "vitest";
import { resetSettings } from "./src/core/settings/testing/reset-settings";

// CI runs the app and server suites on a busy machine: give async queries room before they give up.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // Every test starts from the settings of a fresh start, whatever the last one switched.
  resetSettings();
});
