/*
 * Greets a visitor with the brand, a headline and four feature lines, then offers three ways on:
 * the first start, Google, or logging in. The parts spring in one after another, the brand at 0
 * ms, the headline at 60 and the lead at 120, before the feature list takes over. The two plain
 * buttons hand the same opener to the route functions, which do the navigating. Once the page is
 * mounted, the sign-in code is preloaded in idle time.
 */
import { useEffect } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { whenIdle } from "../../platform/idle";
import { openFirstStart, openLogin, preloadSignIn, useScreenOpener } from "../../routes";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaThemeToggle } from "../../shared/widgets/brisa-theme-toggle";
import {
  type Icon,
  IconAlarm,
  IconArrowForward,
  IconGamepad,
  IconHeadphones,
  IconImage,
} from "../../shared/icons/icons";
import { SpringIn } from "../../shared/widgets/spring-in";
import { authTexts } from "./auth-texts";
import { BrisaMark } from "./brisa-mark";
import { GoogleButton } from "./google-button";
import "./welcome-screen.css";

/**
 * The delays carry on from the lead's 120 ms: first a step of 60, then steps of 40 up to 300. The
 * text key is also the list key of its row, so each may appear once, and its type lets only keys
 * of authTexts through.
 */
const features: readonly { delayMs: number; icon: Icon; text: keyof typeof authTexts }[] = [
  { delayMs: 180, icon: IconImage, text: "featureCards" },
  { delayMs: 220, icon: IconHeadphones, text: "featureVoices" },
  { delayMs: 260, icon: IconGamepad, text: "featureScenes" },
  { delayMs: 300, icon: IconAlarm, text: "featureRoutine" },
];

export function WelcomeScreen() {
  const opener = useScreenOpener();
  const say = useTexts(authTexts);
  // The arrow returns what whenIdle returns, which makes that the effect's cleanup when the screen
  // goes away. The empty list runs it once per mount.
  useEffect(() => whenIdle(preloadSignIn), []);
  return (
    <div class="welcome">
      <div class="welcome-top">
        <BrisaThemeToggle />
      </div>
      <div class="welcome-scroll">
        <div class="welcome-content">
          <SpringIn delayMs={0}>
            <div class="welcome-brand">
              <BrisaMark size={56} />
              <span class="welcome-name">Brisela</span>
            </div>
          </SpringIn>
          <SpringIn delayMs={60}>
            <h1 class="welcome-headline">{say("headline")}</h1>
          </SpringIn>
          <SpringIn delayMs={120}>
            <p class="welcome-lead">{say("lead")}</p>
          </SpringIn>
          <ul class="welcome-features">
            {features.map(({ delayMs, icon: Glyph, text }) => (
              <li key={text}>
                <SpringIn delayMs={delayMs} class="welcome-feature">
                  <span class="welcome-feature-icon">
                    <Glyph size={24} />
                  </span>
                  <span class="welcome-feature-text">{say(text)}</span>
                </SpringIn>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <div class="welcome-actions">
        <BrisaButton
          label={say("getStarted")}
          icon={IconArrowForward}
          expand
          testId="welcome-start"
          onPressed={() => void openFirstStart(opener)}
        />
        <GoogleButton showDivider={false} />
        <BrisaButton
          label={say("haveAccount")}
          variant="outlined"
          expand
          testId="welcome-login"
          onPressed={() => void openLogin(opener)}
        />
      </div>
    </div>
  );
}
