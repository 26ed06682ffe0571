import { Component, type ComponentChild, render } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./dialogs.css";

type Close = (value?: unknown) => void;

interface OpenDialog {
  readonly id: number;
  readonly kind: "dialog" | "sheet";
  readonly fullHeight: boolean;
  readonly render: (close: Close) => ComponentChild;
  readonly close: Close;
}

let nextId = 1;
let open: readonly OpenDialog[] = [];
const hosts = new Set<() => void>();

function changed(): void {
  for (const host of [...hosts]) host();
}

function present<T>(
  kind: OpenDialog["kind"],
  build: (close: (value?: T) => void) => ComponentChild,
  fullHeight = false,
): Promise<T | undefined> {
  if (hosts.size === 0) mountStandaloneHost();
  return new Promise((resolve) => {
    let closed = false;
    const dialog: OpenDialog = {
      id: nextId++,
      kind,
      fullHeight,
      render: build as (close: Close) => ComponentChild,
      close: (value) => {
        if (closed) return;
        closed = true;
        open = open.filter((d) => d !== dialog);
        changed();
        resolve(value as T | undefined);
      },
    };
    open = [...open, dialog];
    changed();
  });
}

/**
 * Shows a modal dialog; `render` gets the function that closes it with a value. Escape and a tap
 * on the backdrop close it with undefined. Focus returns to where it was.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ComponentChild,
): Promise<T | undefined> {
  return present("dialog", render);
}

/** Like `showDialog`, as a sheet anchored at the bottom with a drag handle. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ComponentChild,
  options: { fullHeight?: boolean } = {},
): Promise<T | undefined> {
  return present("sheet", render, options.fullHeight ?? false);
}

/**
 * Where open dialogs are rendered; the app root places one inside its providers so dialog content
 * reaches the same services. Without one, a host is mounted on its own at the end of the body.
 */
export function DialogHost() {
  const [dialogs, setDialogs] = useState(open);
  useLayoutEffect(() => {
    const update = () => setDialogs(open);
    hosts.add(update);
    update();
    return () => {
      hosts.delete(update);
    };
  }, []);
  return (
    <>
      {dialogs.map((dialog) => (
        <ModalDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function mountStandaloneHost(): void {
  const container = document.createElement("div");
  document.body.append(container);
  render(<DialogHost />, container);
}

/** Renders the caller's content once; host updates for other dialogs leave it alone. */
class DialogBody extends Component<{ dialog: OpenDialog }> {
  override shouldComponentUpdate(next: { dialog: OpenDialog }): boolean {
    return next.dialog !== this.props.dialog;
  }

  override render(): ComponentChild {
    return this.props.dialog.render(this.props.dialog.close);
  }
}

const DISMISS_DRAG_PX = 96;

function ModalDialog({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  const sheet = dialog.kind === "sheet";

  useLayoutEffect(() => {
    const element = ref.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof element.showModal === "function") element.showModal();
    else element.setAttribute("open", "");
    return () => {
      if (typeof element.close === "function" && element.open) element.close();
      opener?.focus();
    };
  }, []);

  const drag = useRef<{ startY: number; offset: number } | null>(null);
  const moveSheet = (offset: number, following: boolean) => {
    const style = ref.current?.style;
    if (!style) return;
    style.transition = following ? "none" : "";
    style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };

  return (
    <dialog
      ref={ref}
      class={sheet ? "brisa-sheet" : "brisa-dialog"}
      data-full={sheet && dialog.fullHeight ? "" : undefined}
      onCancel={(event) => {
        event.preventDefault();
        dialog.close(undefined);
      }}
      onKeyDown={(event) => {
        // Browsers without a native cancel request still close on Escape.
        if (event.key !== "Escape") return;
        event.preventDefault();
        dialog.close(undefined);
      }}
      onClick={(event) => {
        // The dialog element itself only receives clicks on its backdrop.
        if (event.target === event.currentTarget) dialog.close(undefined);
      }}
    >
      <div class={sheet ? "brisa-sheet-surface" : "brisa-dialog-surface"}>
        {sheet && (
          <div
            class="brisa-sheet-handle"
            aria-hidden="true"
            onPointerDown={(event) => {
              drag.current = { startY: event.clientY, offset: 0 };
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }}
            onPointerMove={(event) => {
              if (!drag.current) return;
              drag.current.offset = Math.max(0, event.clientY - drag.current.startY);
              moveSheet(drag.current.offset, true);
            }}
            onPointerUp={() => {
              const offset = drag.current?.offset ?? 0;
              drag.current = null;
              moveSheet(0, false);
              if (offset > DISMISS_DRAG_PX) dialog.close(undefined);
            }}
            onPointerCancel={() => {
              drag.current = null;
              moveSheet(0, false);
            }}
          >
            <span />
          </div>
        )}
        <DialogBody dialog={dialog} />
      </div>
    </dialog>
  );
}
