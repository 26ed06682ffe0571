const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Something, "@", something, ".", something; surrounding white space is allowed. */
export function emailOk(value: string | undefined): string | undefined {
  if (value === undefined || !emailShape.test(value.trim())) return "Enter a valid email";
  return undefined;
}

/** Length in UTF-16 code units, as the backend counts it. */
export function pwOk(value: string | undefined): string | undefined {
  if (value === undefined || value.length < 8) return "At least 8 characters";
  return undefined;
}

export function nameOk(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === "") return "Enter your name";
  return undefined;
}

/** Log-in only asks for something: the backend judges the password itself. */
export function loginPasswordOk(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return "Enter your password";
  return undefined;
}
