/*
 * Passes the API client, the auth state and the theme state down the view tree through one Preact
 * context, which the three exported hooks read back.
 */
import { type ComponentChildren, createContext, h } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { ApiClient } from "./api/api-client";
import type { ThemeCubit } from "./theme/theme-cubit";
import type { AuthCubit } from "./auth/auth-cubit";

interface Services {
  readonly api: ApiClient;
  readonly auth: AuthCubit;
  readonly theme: ThemeCubit;
}

const ServicesContext = createContext<Services | null>(null);

function useServices(): Services {
  const services = useContext(ServicesContext);
  // The context defaults to null, so a view outside the provider fails here with a clear message.
  if (!services) throw new Error("this view needs AppServices above it");
  return services;
}

export const useApi = (): ApiClient => useServices().api;
export const useAuthCubit = (): AuthCubit => useServices().auth;
export const useThemeCubit = (): ThemeCubit => useServices().theme;

export interface AppServicesProps extends Services {
  children?: ComponentChildren;
}

/** Makes the process-wide client and state holders reachable from every view below. */
export function AppServices({ api, auth, theme, children }: AppServicesProps) {
  // Keeps the same object while its parts are unchanged; a new one per render would re-render the
  // consumers.
  const value = useMemo(() => ({ api, auth, theme }), [api, auth, theme]);
  return h(ServicesContext.Provider, { value }, children);
}
