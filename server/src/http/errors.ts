/*
 * Turns errors raised while a request is handled into JSON answers with a message and a code. The
 * handler tries the most specific reading first and falls through to a plain 500. The JSON parser
 * installed beside it feeds the same handler: a body it cannot parse arrives there as an error
 * whose Fastify code is looked up in the table.
 */
import { STATUS_CODES } from "node:http";
import type { ErrorBody, FieldCode } from "@brisela/api";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { errorBody, HttpError, notFound } from "./http-error.js";
import { requestInvalid } from "./request-validation.js";

/**
 * Files the fault under "body", as no single field is to blame: "not_json" gives codes { body:
 * ["not_json"] } beside its sentence in errors.
 */
const bodyError = (code: FieldCode, message: string): ErrorBody =>
  errorBody("validation_failed", message, { body: [{ code, message }] });

/** Fastify's own request errors, in the shape every client reads. */
const frameworkErrors: Record<string, { status: number; body: ErrorBody }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 422,
    body: bodyError("invalid_json", "The request body must be valid JSON."),
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 422,
    body: bodyError("not_a_json_object", "The request body must be a JSON object."),
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 422,
    body: bodyError("not_json", "The request body must be JSON."),
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    body: errorBody("body_incomplete", "The request body is incomplete."),
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    body: errorBody("body_too_large", "The request body is too large."),
  },
  FST_ERR_BAD_URL: { status: 400, body: errorBody("malformed_address", "The request address is malformed.") },
};

export function answerError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  // An unknown route stays a 404 whatever its body.
  if (request.is404) return reply.code(404).send(notFound().body);
  // Has to precede the status check below, where an HttpError with a 4xx status would lose its own
  // code, faults and headers to "request_refused".
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).headers(error.headers).send(error.body);
  }
  if ("validation" in error && error.validation) {
    const answer = requestInvalid(request, error.validationContext ?? "body", error.validation);
    return reply.code(answer.statusCode).send(answer.body);
  }
  // Looked up before the status is read, so the table overrules Fastify's own choice: a wrong
  // media type comes in as 415 and leaves as 422.
  const code = "code" in error ? error.code : undefined;
  const known = code ? frameworkErrors[code] : undefined;
  if (known) return reply.code(known.status).send(known.body);

  // A statusCode that is not a number becomes NaN, fails both comparisons and ends as a 500, like
  // any status outside 400 to 499.
  const status = "statusCode" in error ? Number(error.statusCode) : 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send(errorBody("request_refused", `${STATUS_CODES[status] ?? "Bad request"}.`));
  }
  request.log.error({ err: error }, "request failed");
  return reply.code(500).send(errorBody("server_error", "Server error."));
}

/** Error answers, the JSON body parser, and the 404 for unknown API routes. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(answerError);

  // An empty JSON body reads as no body, so a body-less POST with a JSON content type is fine.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    // Whitespace alone counts as empty too; the route then sees an undefined body.
    if (text.trim() === "") return done(null, undefined);
    parseJson(request, text, done);
  });
}
