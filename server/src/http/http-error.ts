export type FieldErrors = Record<string, string[]>;

export interface ErrorBody {
  message: string;
  errors?: FieldErrors;
}

/** An error answer the client is meant to see, with its status and body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }

  get body(): ErrorBody {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

/** 422 with one message per failing field; the first message doubles as the summary. */
export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? "The given data was invalid.";
  return new HttpError(422, first, errors);
}

export function fieldError(field: string, message: string): HttpError {
  return invalid({ [field]: [message] });
}

export const unauthenticated = () => new HttpError(401, "Unauthenticated.");

export const notFound = () => new HttpError(404, "Not found.");

export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  return new HttpError(429, "Too many attempts. Please wait a minute.", undefined, {
    "retry-after": String(Math.max(1, Math.ceil(retryAfterSeconds))),
  });
}
