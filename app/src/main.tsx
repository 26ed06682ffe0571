import { render } from "preact";
import { BriselaApp } from "./app";
import { ApiClient } from "./core/api/api-client";
import { settings } from "./core/settings/settings";
import "./core/theme/base.css";
import { installTheme } from "./core/theme/install-theme";
import { ThemeCubit } from "./core/theme/theme-cubit";
import { fetchHttpClient } from "./platform/http";
import { registerServiceWorkerAfterLoad } from "./platform/service-worker";

async function main(): Promise<void> {
  const initialTheme = await ThemeCubit.loadSaved();
  await settings.restore();
  const api = new ApiClient(ApiClient.defaultBase, fetchHttpClient());
  const theme = new ThemeCubit(initialTheme);
  // Before the first render, so the first frame already has the stored theme.
  installTheme(theme);
  const root = document.getElementById("app");
  if (root) render(<BriselaApp api={api} theme={theme} />, root);
  // The development server has no worker script.
  if (import.meta.env.PROD) registerServiceWorkerAfterLoad();
}

void main();
