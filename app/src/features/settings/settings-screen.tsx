import type { UpdateMeBody } from "@brisela/api";
import { useAuthCubit } from "../../core/app-services";
import { VoicePlayer } from "../../core/audio/voice-player";
import { failureSentence } from "../../core/nav/failure-notice";
import { useMessenger } from "../../core/nav/message-bars";
import { settings } from "../../core/settings/settings";
import { useCubit } from "../../core/state/cubit";
import { BrisaThemeSegment } from "../../shared/widgets/brisa-theme-segment";
import { PageTitleBar } from "../../shared/widgets/page-title-bar";
import { SectionHeader } from "../../shared/widgets/section-header";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { GuideChips } from "./guide-chips";
import { toggledGuideShow } from "./guide-show";
import { NotificationSettings, useNotifSwitch } from "./notification-settings";
import { ReduceMotionSwitch } from "./reduce-motion-switch";
import { RoutineEditor } from "./routine-editor";
import { SettingsAccount } from "./settings-account";
import { VoiceNote } from "./voice-note";
import { VoiceSegment } from "./voice-segment";
import "./settings-screen.css";

const GUIDE_NOTE =
  "Lessons and scenes are explained in English and Urdu (script and Roman). The app itself is English only.";

/**
 * Every choice of the learner on one page. Account choices go to the backend and come back through
 * the session; device choices stay in the preference store. Its messages use the root scope, which
 * clears them once the page closes.
 */
export function SettingsScreen() {
  const auth = useAuthCubit();
  const messenger = useMessenger();
  const open = useStillOpen();
  const { user } = useCubit(auth);
  const notif = useNotifSwitch();

  const update = async (fields: UpdateMeBody) => {
    try {
      await auth.update(fields);
    } catch (failure) {
      const sentence = failureSentence(failure);
      if (open.current) messenger.show(sentence);
    }
  };

  const guideShow = user?.guideShow ?? "en,ru,ur";

  return (
    <div class="settings-screen">
      <PageTitleBar title="Settings" backTestId="settings-back" />
      <div class="settings-scroll">
        <div class="settings-list">
          <SectionHeader title="Appearance" />
          <BrisaThemeSegment />

          <SectionHeader title="Voice" />
          <VoiceSegment
            value={user?.voicePref ?? "female"}
            onSelect={(value) => {
              VoicePlayer.instance.voicePref = value;
              void update({ voice_pref: value });
            }}
          />
          <VoiceNote />

          <SectionHeader title="Guidance in lessons" />
          <GuideChips
            guideShow={guideShow}
            onToggle={(code) => {
              const next = toggledGuideShow(guideShow, code);
              if (next === undefined) return;
              settings.showGuides(next);
              void update({ guide_show: next });
            }}
          />
          <p class="settings-note">{GUIDE_NOTE}</p>

          <SectionHeader title="Motion" />
          <ReduceMotionSwitch />

          <SectionHeader title="Study routine" />
          <RoutineEditor notif={notif} />

          <SectionHeader title="Notifications" />
          <NotificationSettings notif={notif} />

          <SectionHeader title="Account" />
          <SettingsAccount user={user} />
        </div>
      </div>
    </div>
  );
}
