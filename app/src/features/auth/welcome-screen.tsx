import { useEffect } from "preact/hooks";
import { whenIdle } from "../../platform/idle";
import { openLogin, openSignup, preloadSignIn, useScreenOpener } from "../../routes";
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
import { BrisaMark } from "./brisa-mark";
import { GoogleButton } from "./google-button";
import "./welcome-screen.css";

const features: readonly { delayMs: number; icon: Icon; text: string }[] = [
  { delayMs: 180, icon: IconImage, text: "Picture word cards" },
  { delayMs: 220, icon: IconHeadphones, text: "Native voices, female & male" },
  { delayMs: 260, icon: IconGamepad, text: "Story scenes you play by tapping" },
  { delayMs: 300, icon: IconAlarm, text: "Your own study routine" },
];

export function WelcomeScreen() {
  const opener = useScreenOpener();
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
            <h1 class="welcome-headline">{"Learn German and Bangla,\nthe easy way."}</h1>
          </SpringIn>
          <SpringIn delayMs={120}>
            <p class="welcome-lead">Real-life scenes, real voices, at your own pace.</p>
          </SpringIn>
          <ul class="welcome-features">
            {features.map(({ delayMs, icon: Glyph, text }) => (
              <li key={text}>
                <SpringIn delayMs={delayMs} class="welcome-feature">
                  <span class="welcome-feature-icon">
                    <Glyph size={24} />
                  </span>
                  <span class="welcome-feature-text">{text}</span>
                </SpringIn>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <div class="welcome-actions">
        <BrisaButton
          label="Get started"
          icon={IconArrowForward}
          expand
          testId="welcome-start"
          onPressed={() => void openSignup(opener)}
        />
        <GoogleButton showDivider={false} />
        <BrisaButton
          label="I already have an account"
          variant="outlined"
          expand
          testId="welcome-login"
          onPressed={() => void openLogin(opener)}
        />
      </div>
    </div>
  );
}
