/*
 * Shows a small dialog with a time field and hands the result back as a promise. The field's text
 * is the only state; the time is parsed from it on each render, and that parsed value decides
 * whether OK and Enter can finish the dialog.
 */
import { useState } from "preact/hooks";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { showDialog } from "../../core/nav/dialogs";
import { AlertDialog } from "../../shared/widgets/alert-dialog";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { type ClockTime, parseClockTime } from "../../core/notifications/routine-slot";
import { hhmm } from "./routine-model";
import { settingsTexts } from "./settings-texts";
import "./settings-dialogs.css";

/** Asks for a time of day, starting at `initial`; undefined when the learner cancels. */
export function pickTime(initial: ClockTime): Promise<ClockTime | undefined> {
  // The dialog settles the promise through `close`: with a time from OK or Enter, with no argument
  // from Cancel.
  return showDialog<ClockTime>((close) => <TimePickerDialog initial={initial} close={close} />);
}

function TimePickerDialog({ initial, close }: { initial: ClockTime; close: (time?: ClockTime) => void }) {
  const say = useTexts(settingsTexts);
  const common = useTexts(commonTexts);
  // `initial` only seeds the field on the first render. A time input needs the 24-hour form with
  // leading zeros, such as 07:05, whatever format the device displays.
  const [text, setText] = useState(hhmm(initial));
  // A half-filled time input reports an empty value, so there may be no time here; OK then gets no
  // handler.
  const picked = parseClockTime(text);
  return (
    <AlertDialog
      testId="time-picker"
      title={say("selectTime")}
      actions={
        <>
          <BrisaButton
            label={common("cancel")}
            variant="text"
            size="small"
            testId="time-picker-cancel"
            onPressed={() => close()}
          />
          <BrisaButton
            label={say("ok")}
            variant="text"
            size="small"
            testId="time-picker-ok"
            onPressed={picked ? () => close(picked) : undefined}
          />
        </>
      }
    >
      {/* The browser's own picker shows the time the way the device does. */}
      <input
        type="time"
        class="time-picker-input"
        aria-label={say("time")}
        data-testid="time-picker-input"
        value={text}
        onInput={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Enter needs its own check for a parsed time, since it does not go through the OK
          // button.
          if (event.key === "Enter" && picked) close(picked);
        }}
      />
    </AlertDialog>
  );
}
