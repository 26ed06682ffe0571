import { IconCloudOff } from "../icons/icons";
import "./offline-note.css";

export interface OfflineNoteProps {
  /** What is on screen although the phone is offline. */
  text: string;
}

/** Says that the screen shows what this phone kept, because the server cannot be reached. */
export function OfflineNote({ text }: OfflineNoteProps) {
  return (
    <p class="offline-note" role="status" data-testid="offline-note">
      <IconCloudOff size={18} />
      <span>{text}</span>
    </p>
  );
}
