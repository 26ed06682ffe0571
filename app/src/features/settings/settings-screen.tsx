/*
 * Draws the settings page as a column of titled sections and connects those that change the
 * account to the session. The signed-in user is read from the auth cubit, so the voice and guide
 * choices shown here follow the session rather than local state. A voice or guide choice is
 * applied on the device first and then sent through one shared `update`, which turns a failure
 * into a message. The other sections take no handler from this page.
 */
import type { UpdateMeBody } from "@brisela/api";
import { useAuthCubit } from "../../core/app-services";
import { VoicePlayer } from "../../core/audio/voice-player";
import { useTexts } from "../../core/i18n/use-texts";
import { failureSentence } from "../../core/nav/failure-notice";
import { useMessenger } from "../../core/nav/message-bars";
import { settings } from "../../core/settings/settings";
import { useCubit } from "../../core/state/cubit";
import { BrisaThemeSegment } from "../../shared/widgets/brisa-theme-segment";
import { PageTitleBar } from "../../shared/widgets/page-title-bar";
import { SectionHeader } from "../../shared/widgets/section-header";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { AppLanguageSegment } from "./app-language-segment";
import { GuideChips } from "./guide-chips";
import { toggledGuideShow } from "./guide-show";
import { NotificationSettings, useNotifSwitch } from "./notification-settings";
import { ReduceMotionSwitch } from "./reduce-motion-switch";
import { RoutineEditor } from "./routine-editor";
import { SettingsAccount } from "./settings-account";
import { settingsTexts } from "./settings-texts";
import { VoiceNote } from "./voice-note";
import { VoiceSegment } from "./voice-segment";
import "./settings-screen.css";

/**
 * Every choice of the learner on one page. Account choices go to the backend and come back through
 * the session; device choices stay in the preference store. Its messages use the root scope, which
 * clears them once the page closes.
 */
export function SettingsScreen() {
  const say = useTexts(settingsTexts);
  const auth = useAuthCubit();
  const messenger = useMessenger();
  const open = useStillOpen();
  const { user } = useCubit(auth);
  // Held here and handed to both the routine editor and the notification section, so the two work
  // with the same switch state instead of each calling the hook.
  const notif = useNotifSwitch();

  // Sends only the fields given and catches a rejected request itself, which is why the handlers
  // below can drop its promise with `void`.
  const update = async (fields: UpdateMeBody) => {
    try {
      await auth.update(fields);
    } catch (failure) {
      const sentence = failureSentence(failure);
      // The request may fail after the learner has left, so `open.current` is read now, after the
      // wait, and not when the update began. Without the check a late failure would show its
      // message over another page.
      if (open.current) messenger.show(sentence);
    }
  };

  // With no user, or no stored choice, all three guide languages count as chosen. The same value
  // is drawn by the chips and is the starting point for the next toggle.
  const guideShow = user?.guideShow ?? "en,ru,ur";

  return (
    <div class="settings-screen">
      <PageTitleBar title={say("title")} backTestId="settings-back" />
      <div class="settings-scroll">
        <div class="settings-list">
          <SectionHeader title={say("appearance")} />
          <BrisaThemeSegment />

          <SectionHeader title={say("voice")} />
          <VoiceSegment
            value={user?.voicePref ?? "female"}
            onSelect={(value) => {
              // Set before the request goes out, so the player has the new preference without
              // waiting for the backend.
              VoicePlayer.instance.voicePref = value;
              void update({ voice_pref: value });
            }}
          />
          <VoiceNote />

          <SectionHeader title={say("appLanguage")} />
          <AppLanguageSegment />

          <SectionHeader title={say("guidance")} />
          <GuideChips
            guideShow={guideShow}
            onToggle={(code) => {
              const next = toggledGuideShow(guideShow, code);
              // Undefined means the toggle gives no new choice, so neither the device setting nor
              // the account is touched.
              if (next === undefined) return;
              // The device setting and the account get the same `next`, but the chips are passed
              // the user's value, which changes only through the session.
              settings.showGuides(next);
              void update({ guide_show: next });
            }}
          />
          <p class="settings-note">{say("guideNote")}</p>

          <SectionHeader title={say("motion")} />
          <ReduceMotionSwitch />

          <SectionHeader title={say("studyRoutine")} />
          <RoutineEditor notif={notif} />

          <SectionHeader title={say("notifications")} />
          <NotificationSettings notif={notif} />

          <SectionHeader title={say("account")} />
          <SettingsAccount user={user} />
        </div>
      </div>
    </div>
  );
}
