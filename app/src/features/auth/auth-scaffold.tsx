/*
 * Frames an auth form: a top bar with the theme toggle, and under it a scrolling body that stacks
 * title, subtitle and the caller's children. Scrolling the body sets one boolean of local state,
 * which the bar carries as its `data-scrolled` attribute. The navigator's depth decides whether
 * the bar also offers a way back.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaThemeToggle } from "../../shared/widgets/brisa-theme-toggle";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconArrowBack } from "../../shared/icons/icons";
import "./auth-scaffold.css";

export interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  children: ComponentChildren;
}

/** The frame of the log-in, sign-up and reset screens. */
export function AuthScaffold({ title, subtitle, children }: AuthScaffoldProps) {
  const nav = useNavigator();
  const say = useTexts(commonTexts);
  // Preact skips a render when the state keeps its value, so going from 5 px to 300 px changes
  // nothing here; leaving or reaching 0 does.
  const [scrolled, setScrolled] = useState(false);
  // `undefined` removes `data-scrolled`, while a plain `false` would be written out as text and
  // leave the attribute present. On the first screen an empty span takes the back button's place,
  // so the header has two children either way.
  return (
    <div class="auth-scaffold">
      <header class="auth-top-bar" data-scrolled={scrolled ? "" : undefined}>
        {nav.depth > 1 ? (
          <IconButton icon={IconArrowBack} tooltip={say("back")} onPressed={() => nav.pop()} />
        ) : (
          <span />
        )}
        <BrisaThemeToggle />
      </header>
      <div class="auth-body" onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <div class="auth-column">
          <h1 class="auth-title">{title}</h1>
          <p class="auth-subtitle">{subtitle}</p>
          {children}
        </div>
      </div>
    </div>
  );
}

/** False once the screen has left, so late answers do not touch it. */
