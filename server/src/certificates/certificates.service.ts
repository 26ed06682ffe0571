import { randomBytes } from "node:crypto";
import type { Certificate } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import { localDate } from "../shared/local-date.js";
import { insertCertificate } from "./certificates.repository.js";

// A course's path shows the certificates the learner holds in it.
export { certificateKeys } from "./certificates.repository.js";

/** 192 random bits, written in 32 URL-safe characters. */
export const newCertificateKey = () => randomBytes(24).toString("base64url");

export const CERTIFICATE_KEY = /^[A-Za-z0-9_-]{32}$/;

export function certificateJson(publicOrigin: string, cefr: string, key: string): Certificate {
  return { cefr, url: `${publicOrigin}/certificates/${key}` };
}

export interface Award {
  user: { id: number; name: string; timezone: string };
  course: { id: number; title: string };
  level: { cefr: string; title: string };
  now: Date;
}

/** Issues the level's certificate; answers its key when this call issued it, nothing when it existed. */
export async function awardCertificate(trx: Executor, award: Award): Promise<string | undefined> {
  const row = await insertCertificate(trx, {
    user_id: award.user.id,
    course_id: award.course.id,
    cefr: award.level.cefr,
    key: newCertificateKey(),
    learner_name: award.user.name,
    course_title: award.course.title,
    level_title: award.level.title,
    issued_at: award.now.toISOString(),
    local_date: localDate(award.now, award.user.timezone),
  });
  return row?.key;
}
