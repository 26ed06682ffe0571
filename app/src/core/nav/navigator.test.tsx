/*
 * Tests the route stack, its host and the browser history together, with real history traversals.
 * Changes to the stack show at once inside act, but history answers later through popstate, so a
 * test must wait for each traversal before checking what followed from it. Screens are recognised
 * by name and count, as in "first 1", which shows both which screen is on top and whether its
 * state survived.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import { RouteStack, useBackInterceptor } from "./navigator";
import { NavigatorHost } from "./navigator-host";

/** A screen with state of its own, to show that covered screens stay mounted. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The interceptor returns true to consume the back gesture, so the screen stays for as long as
 * allow gives false.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useBackInterceptor(() => !allow());
  return <p>guarded</p>;
}

/** History traversals report back a few tasks later: waits for `count` reports, the navigator's listener ran first. */
const traversals = (count = 1) =>
  act(async () => {
    // The waits run one after another because a later traversal may start only in response to the
    // earlier one.
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    }
  });
const back = async () => {
  // The traversal only starts here and reports later, so a listener added after this call still
  // hears it.
  history.back();
  await traversals();
};

function mount() {
  const stack = new RouteStack(() => <Counter name="first" />);
  const changes = vi.fn();
  stack.subscribe(changes);
  render(<NavigatorHost stack={stack} />);
  const routeOf = (text: string) => screen.getByText(text, { exact: false }).closest(".nav-route");
  // Covered screens stay in the document, so the texts are narrowed to those inside the route
  // marked as top.
  const shown = () =>
    screen
      .getAllByText(/./)
      .filter((e) => e.closest(".nav-route")?.getAttribute("data-state") === "top")
      .map((e) => e.textContent);
  return { stack, changes, routeOf, shown };
}

describe("Navigator", () => {
  it("resolves a pushed screen with the value it is popped with, keeping the screen below alive", async () => {
    const { stack, routeOf, shown } = mount();
    // Raises the count to 1 before the screen is covered; a screen built anew would show 0 again.
    fireEvent.click(screen.getByText("first 0"));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = stack.push<string>(() => <Counter name="second" />);
    });
    expect(shown()).toEqual(["second 0"]);
    expect(routeOf("first 1")?.getAttribute("data-state")).toBe("covered");
    act(() => stack.pop("picked"));
    await expect(result).resolves.toBe("picked");
    expect(shown()).toEqual(["first 1"]);
    // The first screen can't be popped, so the depth stays at 1.
    act(() => stack.pop("ignored"));
    expect(stack.depth).toBe(1);
  });

  it("replaces the top screen, resolving the replaced one with undefined", async () => {
    const { stack, shown, changes } = mount();
    let login: Promise<unknown> | undefined;
    act(() => {
      login = stack.push(() => <Counter name="login" />);
    });
    act(() => {
      void stack.replace(() => <Counter name="signup" />);
    });
    await expect(login).resolves.toBeUndefined();
    expect([stack.depth, shown()]).toEqual([2, ["signup 0"]]);
    // One call for the push and one for the replace, which must not report itself as a pop
    // followed by a push.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("pops to the first screen in one change", async () => {
    const { stack, shown, changes } = mount();
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(
        stack.push(() => <Counter name="a" />),
        stack.push(() => <Counter name="b" />),
      );
    });
    // Forgets the two calls made by the pushes, so the count below belongs to popToFirst alone.
    changes.mockClear();
    act(() => stack.popToFirst());
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined]);
    expect([stack.depth, shown(), changes.mock.calls.length]).toEqual([1, ["first 0"], 1]);
  });

  it("pops the top screen on the browser's back gesture", async () => {
    const { stack, shown } = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.push(() => <Counter name="second" />);
    });
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toEqual(["first 0"]);
  });

  it("keeps history in step with programmatic pops, pushes and replaces", async () => {
    const { stack, shown } = mount();
    act(() => {
      void stack.push(() => <Counter name="a" />);
      void stack.push(() => <Counter name="b" />);
    });
    // Starts a step back from entry 3 to entry 2. Until it reports, the push of c and its
    // replacement by d leave history alone; then the stack is 3 deep against 2 entries, and one
    // entry is added.
    act(() => stack.pop());
    act(() => {
      void stack.push(() => <Counter name="c" />);
    });
    act(() => {
      void stack.replace(() => <Counter name="d" />);
    });
    // The pop's traversal, after which the pushes made meanwhile reach history.
    await traversals();
    // Leaves d for a, since the replacement took over c's place and added no depth.
    await back();
    expect(shown()).toEqual(["a 0"]);
    await back();
    expect(shown()).toEqual(["first 0"]);
  });

  it("returns to the same screen when the learner goes forward again after a pop", async () => {
    const { stack, shown } = mount();
    act(() => {
      void stack.push(() => <Counter name="a" />);
    });
    // The popped screen's entry remains ahead in history, which is what makes the forward step
    // possible.
    act(() => stack.pop());
    await traversals();
    history.forward();
    // The forward step, then the navigator's own step back to the screen on top.
    await traversals(2);
    expect([stack.depth, shown()]).toEqual([1, ["first 0"]]);
    // Pushing again after the detour shows that the depth kept for history is right: one back
    // gesture is enough to leave b.
    act(() => {
      void stack.push(() => <Counter name="b" />);
    });
    await back();
    expect(shown()).toEqual(["first 0"]);
  });

  it("lets the top screen consume the back gesture", async () => {
    const { stack, shown } = mount();
    let allowed = false;
    act(() => {
      void stack.push(() => <Guarded allow={() => allowed} />);
    });
    // Carries the session and depth 2. The entry pushed after the consumed gesture is a new one
    // with equal values, hence the comparison by content.
    const entry = history.state;
    await back();
    expect([stack.depth, shown()]).toEqual([2, ["guarded"]]);
    // The consumed gesture put its history entry back, so the next gesture stays inside the app.
    expect(history.state).toEqual(entry);
    allowed = true;
    await back();
    expect([stack.depth, shown()]).toEqual([1, ["first 0"]]);
  });
});
