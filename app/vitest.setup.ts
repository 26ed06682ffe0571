import { cleanup, configure } from "@testing-library/preact";
import { afterEach, beforeEach } from "vitest";
import { memoryDeviceStore, setDeviceStore } from "./src/platform/device-store";
import { resetSettings } from "./src/core/settings/testing/reset-settings";

// CI runs the app and server suites on a busy machine: give async queries room before they give up.
configure({ asyncUtilTimeout: 5000 });

// Nothing kept on the device, and no result waiting, carries over from one test to the next.
beforeEach(() => {
  setDeviceStore("kept", memoryDeviceStore());
  setDeviceStore("outbox", memoryDeviceStore());
});

afterEach(() => {
  cleanup();
  // Every test starts from the settings of a fresh start, whatever the last one switched.
  resetSettings();
});
