import { cleanup, configure } from "@testing-library/preact";
import { afterEach } from "vitest";

// CI runs the app and server suites on a busy machine: give async queries room before they give up.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
