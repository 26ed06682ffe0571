/*
 * Binds each account request to its path, body type and answer type, so callers never spell them
 * out. The functions keep no state and return the client's promise as it is: failures arrive as
 * its `ApiException`, and answer types are compile-time claims, not checked at run time.
 */
import type {
  AppConfig,
  DeleteAccountBody,
  Empty,
  ForgotPasswordBody,
  GoogleBody,
  LoginBody,
  MessageAnswer,
  RegisterBody,
  Session,
  UpdateMeBody,
  UserAnswer,
} from "@brisela/api";
import type { ApiClient } from "./api-client";

/** Where a sign-in, a registration or a Google sign-in is sent. */
export type SignInRoute = "/auth/login" | "/auth/register" | "/auth/google";

export const signIn = (api: ApiClient, route: SignInRoute, body: LoginBody | RegisterBody | GoogleBody) =>
  api.post<Session>(route, body);

export const forgotPassword = (api: ApiClient, email: string) =>
  api.post<MessageAnswer>("/auth/forgot-password", { email } satisfies ForgotPasswordBody);

/**
 * Tells only the server; the client's token stays set until `saveToken()` clears it.
 */
export const logout = (api: ApiClient) => api.post<Empty>("/auth/logout");

export const me = (api: ApiClient) => api.get<UserAnswer>("/me");

export const updateMe = (api: ApiClient, fields: UpdateMeBody) => api.patch<UserAnswer>("/me", fields);

export const deleteMe = (api: ApiClient, confirmation: DeleteAccountBody) =>
  api.delete<Empty>("/me", confirmation);

export const appConfig = (api: ApiClient) => api.get<AppConfig>("/app-config");
