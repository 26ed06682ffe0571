import type { ComponentChildren } from "preact";
import type { Icon } from "../icons/icons";
import "./alert-dialog.css";

export interface AlertDialogProps {
  title: string;
  icon?: Icon;
  text?: string;
  testId?: string;
  /** What sits between the text and the actions, such as a field. */
  children?: ComponentChildren;
  /** The dialog's buttons, end-aligned. */
  actions: ComponentChildren;
}

/** The content of a question dialog: a symbol, the title, the text, anything asked for, then the answers. */
export function AlertDialog({ title, icon: Glyph, text, testId, children, actions }: AlertDialogProps) {
  return (
    <div class="alert-dialog" data-testid={testId}>
      {Glyph ? <Glyph size={24} class="alert-dialog-icon" /> : null}
      <h2 class="alert-dialog-title">{title}</h2>
      {text ? <p class="alert-dialog-text">{text}</p> : null}
      {children}
      <div class="alert-dialog-actions">{actions}</div>
    </div>
  );
}
