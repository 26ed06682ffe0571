import type { CodeParams, ErrorBody, ErrorCode, FieldCode } from "@brisela/api";

/** One thing wrong with a field: its English sentence, its code, and the values the sentence names. */
export interface FieldFault {
  code: FieldCode;
  message: string;
  params?: CodeParams;
}

export type FieldFaults = Record<string, FieldFault[]>;

/** The error answer's body: per field the sentences, and beside them their codes and params in the same order. */
export function errorBody(code: ErrorCode, message: string, faults?: FieldFaults): ErrorBody {
  if (!faults) return { message, code };
  const fields = Object.entries(faults);
  const perField = <T>(read: (fault: FieldFault) => T) =>
    Object.fromEntries(fields.map(([field, list]) => [field, list.map(read)]));
  const named = fields.some(([, list]) => list.some((fault) => fault.params));
  return {
    message,
    code,
    errors: perField((fault) => fault.message),
    codes: perField((fault) => fault.code),
    ...(named ? { params: perField((fault) => fault.params ?? {}) } : {}),
  };
}

/** An error answer the client is meant to see, with its status, code and body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: ErrorCode,
    message: string,
    readonly faults?: FieldFaults,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }

  get body(): ErrorBody {
    return errorBody(this.code, this.message, this.faults);
  }
}

/** 422 with one fault per failing field; the first one's sentence doubles as the summary. */
export function invalid(faults: FieldFaults, code: ErrorCode = "validation_failed"): HttpError {
  const first = Object.values(faults)[0]?.[0]?.message ?? "The given data was invalid.";
  return new HttpError(422, code, first, faults);
}

/** 422 for one field; `code` says what the answer as a whole means where that is more than invalid input. */
export function fieldError(field: string, fault: FieldFault, code?: ErrorCode): HttpError {
  return invalid({ [field]: [fault] }, code);
}

export const unauthenticated = () => new HttpError(401, "session_expired", "Unauthenticated.");

/** 404; `code` names what is missing where the route knows it. */
export const notFound = (code: ErrorCode = "not_found") => new HttpError(404, code, "Not found.");

export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  return new HttpError(429, "too_many_attempts", "Too many attempts. Please wait a minute.", undefined, {
    "retry-after": String(Math.max(1, Math.ceil(retryAfterSeconds))),
  });
}
