/*
 * Draws the inbox's own icons as line paths and maps each inbox symbol to the icon its card shows.
 */
import { type Icon, IconAlarm } from "../../shared/icons/icons";
import { IconBell, layeredIcon } from "../../shared/icons/layered-icons";
import type { InboxSymbol } from "./inbox-entry";

/**
 * Shared by the ringing and the crossed-out bell, which append their extra strokes after a space,
 * each starting with its own M.
 */
const BELL = "M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z M10 21h4";

export const IconFlame = layeredIcon({
  line:
    "M12 21.5c3.9 0 6.5-2.6 6.5-6.2 0-3.3-2-5.6-3.9-7.6-.3 1.7-1.1 2.9-2.3 3.6.3-3.4-1.1-6.5-3.8-8.8" +
    "-.1 3.5-1.8 5.4-3.1 7.1-.9 1.3-1.4 2.6-1.4 4.5 0 4.5 3.4 7.4 8 7.4z" +
    " M12 21.5c-1.7 0-2.8-1.1-2.8-2.7 0-1.6 1.2-2.6 2.8-4.3 1.6 1.7 2.8 2.7 2.8 4.3 0 1.6-1.1 2.7-2.8 2.7z",
});
export const IconMegaphone = layeredIcon({
  line:
    "M3 10v4a1.5 1.5 0 0 0 1.5 1.5H7l9 4.5V4L7 8.5H4.5A1.5 1.5 0 0 0 3 10z" +
    " M7 15.5v3.5a1.75 1.75 0 0 0 3.5 0v-2.2 M19.5 9a3.5 3.5 0 0 1 0 6",
});
export const IconBellRinging = layeredIcon({
  line: `${BELL} M2.5 9.5A10 10 0 0 1 5.2 4 M21.5 9.5A10 10 0 0 0 18.8 4`,
});
export const IconBellOff = layeredIcon({
  line: `${BELL} M3 3l18 18`,
});

/**
 * The Record type demands an icon for every InboxSymbol, so a new symbol fails to compile until it
 * gets one here.
 */
export const inboxSymbolIcons: Readonly<Record<InboxSymbol, Icon>> = {
  alarm: IconAlarm,
  flame: IconFlame,
  megaphone: IconMegaphone,
  "ringing-bell": IconBellRinging,
  bell: IconBell,
};
