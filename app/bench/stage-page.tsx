/*
 * Renders one stage, a backdrop with four bobbing faces, and measures what its frames cost. The
 * frame source is wrapped before the render, so each frame callback asked for through it is timed
 * into the shared `samples`. The page's query picks the scene and the theme, and `window.bench`
 * lets a driver outside the page start the recording and collect it.
 */
import { render } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AppServices } from "../src/core/app-services";
import { ApiClient } from "../src/core/api/api-client";
import "../src/core/theme/base.css";
import { installTheme } from "../src/core/theme/install-theme";
import { ThemeCubit } from "../src/core/theme/theme-cubit";
import { AuthCubit } from "../src/core/auth/auth-cubit";
import { BackdropCanvas } from "../src/features/scene/backdrop-canvas";
import type { SceneKind } from "../src/features/scene/scene-kind";
import { useStageTick } from "../src/features/scene/stage-clock";
import { browserFrames, type FrameSource, setFrames } from "../src/platform/display";
import { memoryPrefs, setPrefs } from "../src/platform/prefs";

/** Per frame: how long the clock's tick took (backdrop paint plus people), and the time since the last frame. */
const samples = { ticks: [] as number[], intervals: [] as number[], recording: false, last: 0 };

/**
 * Wraps a frame source without changing when its callbacks run: the callback is called first and
 * its duration noted after. Ticks are measured with performance.now(), gaps from the timestamps
 * the source hands over.
 */
function timedFrames(inner: FrameSource): FrameSource {
  return {
    now: inner.now,
    next(callback) {
      return inner.next((now) => {
        const start = performance.now();
        callback(now);
        if (!samples.recording) return;
        samples.ticks.push(performance.now() - start);
        // The first recorded frame has no predecessor, so there is one gap fewer than ticks:
        // frames at 100, 116 and 133 give three ticks and the gaps 16 and 17.
        if (samples.last > 0) samples.intervals.push(now - samples.last);
        samples.last = now;
      });
    },
  };
}

const people = ["👩", "🧔", "👵", "👦"];

/** Stand-ins for the stage's people: absolutely placed faces bobbing by transform on the same clock. */
function People() {
  const faces = useRef<(HTMLDivElement | null)[]>([]);
  // Writes the style straight to the elements, so a frame costs no re-render. Each face is a
  // quarter turn ahead of the one before: at v = 0 they stand at 0, 3, 0 and -3 px, and each bobs
  // four times while v goes from 0 to 1.
  useStageTick((v) => {
    faces.current.forEach((face, i) => {
      if (face)
        face.style.transform = `translateY(${(3 * Math.sin(2 * Math.PI * (4 * v + i / 4))).toFixed(2)}px)`;
    });
  });
  return (
    <>
      {people.map((emoji, i) => (
        <div
          key={emoji}
          ref={(el) => {
            faces.current[i] = el;
          }}
          style={{
            position: "absolute",
            left: `${12 + i * 23}%`,
            top: "96px",
            width: "72px",
            textAlign: "center",
            fontSize: "44px",
            willChange: "transform",
          }}
        >
          {emoji}
          <div style={{ fontSize: "12px", fontFamily: "sans-serif" }}>Person {i + 1}</div>
        </div>
      ))}
    </>
  );
}

function Stage({ kind }: { kind: SceneKind }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs once the elements are in the document, so the attribute tells a waiting
  // driver that the stage is mounted.
  useLayoutEffect(() => box.current?.setAttribute("data-ready", "true"), []);
  return (
    <div
      ref={box}
      data-testid="bench-stage"
      style={{
        position: "relative",
        height: "240px",
        margin: "16px",
        borderRadius: "28px",
        overflow: "hidden",
      }}
    >
      <BackdropCanvas kind={kind} />
      <People />
    </div>
  );
}

const query = new URLSearchParams(location.search);
const kind = (query.get("kind") ?? "cafe") as SceneKind;
setPrefs(memoryPrefs({}));
setFrames(timedFrames(browserFrames()));
const api = new ApiClient(location.origin);
const theme = new ThemeCubit(query.get("dark") === "1" ? "dark" : "light");
installTheme(theme);

Object.assign(window, {
  bench: {
    start() {
      // Emptied in place, because the frame wrapper pushes into these same arrays.
      samples.ticks.length = 0;
      samples.intervals.length = 0;
      samples.last = 0;
      samples.recording = true;
    },
    stop() {
      samples.recording = false;
      // Copies, so that a later start() cannot empty a result already handed out.
      return { ticks: [...samples.ticks], intervals: [...samples.intervals] };
    },
  },
});

const root = document.getElementById("app");
if (root) {
  render(
    <AppServices api={api} auth={new AuthCubit(api)} theme={theme}>
      <Stage kind={kind} />
    </AppServices>,
    root,
  );
}
