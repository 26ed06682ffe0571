import type { Static, TSchema } from "@sinclair/typebox";
import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type FieldFaults, invalid } from "./http-error.js";
import { fieldFaultsOf } from "./request-errors.js";
import { requestKeywords } from "./request-keywords.js";
import { type RequestSchema as Schema, valueBranch } from "./request-schema.js";

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// Every option that changes what passes is spelled out: a string "1" is not a number, unknown keys are
// ignored rather than removed, defaults come from `prepared`, lengths count UTF-16 units as they always
// have, and every failing field is reported (the body limit bounds the work).
// The validator calls counting UTF-16 units deprecated; it is the count the stored limits were set in, so
// that one notice is dropped and any other goes to the console.
const UTF16_NOTICE = "DEPRECATED: option unicode.";
const logger = {
  log: console.log,
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith(UTF16_NOTICE)) console.warn(...args);
  },
  error: console.error,
};

const ajv = new Ajv({
  logger,
  allErrors: true,
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  unicode: false,
  verbose: true,
  strict: true,
});
ajv.addVocabulary(["trim", "lowercase", "invalid", "invalidItems"]);
ajv.addFormat("email", EMAIL);
for (const { fault: _fault, ...keyword } of requestKeywords) ajv.addKeyword(keyword);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** What the schema says before any check: trimming, lower case, and absent or null taking a default. */
function prepared(schema: Schema | undefined, value: unknown): unknown {
  if (!schema) return value;
  const branch = valueBranch(schema) ?? schema;
  if (typeof value === "string") {
    const trimmed = branch.trim ? value.trim() : value;
    return branch.lowercase ? trimmed.toLowerCase() : trimmed;
  }
  if (Array.isArray(value) && branch.items) {
    for (const [index, entry] of value.entries()) value[index] = prepared(branch.items, entry);
  } else if (isObject(value) && branch.properties) {
    for (const [key, field] of Object.entries(branch.properties)) {
      const own = Object.hasOwn(value, key) ? value[key] : undefined;
      if ((own === undefined || own === null) && "default" in field)
        value[key] = structuredClone(field.default);
      else if (own !== undefined) value[key] = prepared(field, own);
    }
  }
  return value;
}

const compiled = new WeakMap<object, ValidateFunction>();
function validatorOf(schema: object): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

/** Checks a form's fields against a request schema: the value as stored, or a fault per failing field. */
export function checkFields<S extends TSchema>(
  schema: S,
  data: Record<string, unknown>,
  labels: Record<string, string> = {},
): { ok: true; value: Static<S> } | { ok: false; faults: FieldFaults } {
  const value = prepared(schema as Schema, { ...data });
  const validate = validatorOf(schema);
  if (validate(value)) return { ok: true, value: value as Static<S> };
  return { ok: false, faults: fieldFaultsOf(schema, value, validate.errors ?? [], labels) };
}

type RequestInput = "body" | "querystring" | "params";
const schemaOf = (request: FastifyRequest, input: RequestInput) =>
  (request.routeOptions.schema as Partial<Record<RequestInput, object>> | undefined)?.[input];

/** The 422 for a request that failed its route's schema. */
export function requestInvalid(request: FastifyRequest, input: string, errors: unknown[]) {
  const schema = schemaOf(request, input as RequestInput) ?? {};
  const data = input === "body" ? request.body : input === "querystring" ? request.query : request.params;
  // Fastify hands over the validator's own errors, which carry the failing data (`verbose`).
  return invalid(fieldFaultsOf(schema, data, errors as ErrorObject[]));
}

/** Routes validate with their request schemas, prepared the same way as a form. */
export function installRequestValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema }) => validatorOf(schema));
  app.addHook("preValidation", async (request) => {
    const body = schemaOf(request, "body");
    // No body at all reads as an empty object, so each required field reports itself.
    if (body) request.body = prepared(body as Schema, request.body === undefined ? {} : request.body);
    const query = schemaOf(request, "querystring");
    if (query) prepared(query as Schema, request.query);
  });
}
