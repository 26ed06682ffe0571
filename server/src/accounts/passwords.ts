import argon2 from "argon2";

const options = { type: argon2.argon2id, memoryCost: 19456, timeCost: 2, parallelism: 1 } as const;

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, options);
}

let dummy: Promise<string> | undefined;

/**
 * True when `password` matches `hash`. Without a hash (unknown account, or one without a password)
 * a dummy hash is verified anyway, so the answer takes as long either way.
 */
export async function verifyPassword(hash: string | null | undefined, password: string): Promise<boolean> {
  dummy ??= hashPassword("no account has this password");
  const target = hash ?? (await dummy);
  try {
    const matches = await argon2.verify(target, password);
    return matches && hash != null;
  } catch {
    return false;
  }
}
