import type { DeleteAccountBody, LoginBody, RegisterBody, Session, UpdateMeBody, User } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { courseExists } from "../content/content.service.js";
import { isUniqueViolation } from "../db/errors.js";
import { type FieldFault, fieldError } from "../http/http-error.js";
import { deleteOutboxMailTo } from "../mail/outbox.repository.js";
import { enforce, takeAttempt } from "../plugins/rate-limit.js";
import { deleteUser, findUserByEmail, insertUser, updateUser } from "./accounts.repository.js";
import type { UserRow } from "./accounts.tables.js";
import { hashPassword, verifyPassword } from "./passwords.js";
import { accountRateRules, passwordGuessCharges } from "./rate-rules.js";
import { startSession } from "./sessions.repository.js";
import { userJson } from "./user-json.js";

// The admin panel's log-in and the operator's admin command look accounts up and change their role.
export { findUserByEmail, setAdmin } from "./accounts.repository.js";

export type Services = Pick<FastifyInstance, "db" | "clock" | "settings" | "mailer" | "log">;

export type SignedIn = Session;

const CREDENTIALS: FieldFault = {
  code: "wrong_credentials",
  message: "These credentials do not match our records.",
};
const WRONG_PASSWORD: FieldFault = { code: "incorrect", message: "The password is incorrect." };
// The bodies as routes hand them over: absent optional fields hold their defaults.
export type RegisterInput = RegisterBody & { timezone: string; device_name: string | null };
export type LoginInput = LoginBody & { device_name: string | null };
export type DeleteAccountInput = DeleteAccountBody & { password: string | null; email: string | null };

const WRONG_EMAIL: FieldFault = {
  code: "not_this_account",
  message: "The email address does not match this account.",
};
const TAKEN: FieldFault = { code: "taken", message: "The email has already been taken." };

export async function register(
  services: Services,
  input: RegisterInput,
  clientIp: string,
): Promise<SignedIn> {
  const { db, clock, settings } = services;
  const rule = accountRateRules(settings.limits).registrationsByIp;
  enforce(await takeAttempt(db, clock.now(), [{ rule, subject: clientIp }]));
  if (await findUserByEmail(db, input.email)) throw fieldError("email", TAKEN, "email_taken");

  const passwordHash = await hashPassword(input.password);
  const now = clock.now().toISOString();
  try {
    const { user, token } = await db.transaction().execute(async (trx) => {
      const created = await insertUser(trx, {
        name: input.name,
        email: input.email,
        password_hash: passwordHash,
        timezone: input.timezone,
        current_course_id: null,
        created_at: now,
        updated_at: now,
      });
      const token = await startSession(trx, { user_id: created.id, device_name: input.device_name, now });
      return { user: created, token };
    });
    return { token, user: await userJson(db, user, clock.now()) };
  } catch (error) {
    // Two sign-ups with one address at the same moment: the second meets the unique index.
    if (isUniqueViolation(error)) throw fieldError("email", TAKEN, "email_taken");
    throw error;
  }
}

/**
 * Checks the password within the failure limits of the account and the client address. The guess is
 * counted before the check and given back when it is right, so parallel guesses cannot outrun the count.
 */
async function checkPassword(
  services: Services,
  user: UserRow | undefined,
  email: string,
  password: string,
  clientIp: string,
): Promise<boolean> {
  const { db, clock, settings } = services;
  const attempt = await takeAttempt(db, clock.now(), passwordGuessCharges(settings.limits, email, clientIp));
  enforce(attempt);
  // Unknown e-mails are verified against a dummy hash too, so timing does not reveal accounts.
  const matches = await verifyPassword(user?.password_hash, password);
  if (matches) await attempt.giveBack();
  return matches;
}

export async function login(services: Services, input: LoginInput, clientIp: string): Promise<SignedIn> {
  const { db, clock } = services;
  const user = await findUserByEmail(db, input.email);
  const matches = await checkPassword(services, user, input.email, input.password, clientIp);
  if (!user || !matches) throw fieldError("email", CREDENTIALS, "wrong_credentials");
  const now = clock.now();
  const token = await startSession(db, {
    user_id: user.id,
    device_name: input.device_name,
    now: now.toISOString(),
  });
  return { token, user: await userJson(db, user, now) };
}

export async function updateMe(services: Services, user: UserRow, changes: UpdateMeBody): Promise<User> {
  if (
    typeof changes.current_course_id === "number" &&
    !(await courseExists(services.db, changes.current_course_id))
  ) {
    throw fieldError("current_course_id", {
      code: "not_an_option",
      message: "The selected current course id is invalid.",
    });
  }
  const now = services.clock.now();
  const updated = await updateUser(services.db, user.id, { ...changes, updated_at: now.toISOString() });
  return userJson(services.db, updated, now);
}

/** Refuses the deletion unless the learner confirmed it the way the account allows. */
async function confirmDeletion(
  services: Services,
  user: UserRow,
  input: DeleteAccountInput,
  clientIp: string,
): Promise<void> {
  if (user.password_hash !== null) {
    if (input.password === null) {
      throw fieldError("password", { code: "required", message: "The password field is required." });
    }
    if (!(await checkPassword(services, user, user.email, input.password, clientIp))) {
      throw fieldError("password", WRONG_PASSWORD, "wrong_password");
    }
    return;
  }
  // Addresses are stored lower-cased, so this compares them regardless of case.
  if (input.email === null) {
    throw fieldError("email", {
      code: "confirm_with_email",
      message: "Type the email address of this account to confirm.",
    });
  }
  if (input.email.toLowerCase() !== user.email) throw fieldError("email", WRONG_EMAIL, "wrong_email");
}

export async function deleteMe(
  services: Services,
  user: UserRow,
  input: DeleteAccountInput,
  clientIp: string,
): Promise<void> {
  await confirmDeletion(services, user, input, clientIp);
  await services.db.transaction().execute(async (trx) => {
    await deleteUser(trx, user.id);
    await deleteOutboxMailTo(trx, user.email);
  });
}
