import type { FieldCode } from "@brisela/api";
import type { ErrorObject } from "ajv";
import type { FieldFault, FieldFaults } from "./http-error.js";
import { requestKeywords } from "./request-keywords.js";
import { type RequestSchema as Schema, valueBranch } from "./request-schema.js";

// A field's own fault stands for everything wrong with it except its length.
const LIMITS = new Set(["minLength", "maxLength", "maxItems"]);

const customFaults = new Map(requestKeywords.map((keyword) => [keyword.keyword, keyword.fault]));

const typeFaults: Record<string, [FieldCode, string]> = {
  string: ["not_a_string", "must be a string"],
  integer: ["not_an_integer", "must be an integer"],
  boolean: ["not_true_or_false", "must be true or false"],
  array: ["not_a_list", "must be a list"],
  object: ["not_an_object", "must be an object"],
};

/** The fault for one failing keyword, and how early it counts when a field fails several. */
function faultOf(error: ErrorObject, label: string, entry: boolean): [fault: FieldFault, rank: number] {
  const required: FieldFault = { code: "required", message: `The ${label} field is required.` };
  const limit = Number((error.params as { limit?: number }).limit);
  switch (error.keyword) {
    case "required":
      return [required, 0];
    case "type": {
      // A null field is a missing one; a null list entry is just of the wrong type.
      if (error.data === null && !entry) return [required, 0];
      const [code, says] = typeFaults[String(error.params.type)] ?? ["invalid", "is invalid"];
      return [{ code, message: `The ${label} field ${says}.` }, 0];
    }
    case "minLength":
      // Empty, after trimming, counts as missing.
      if (error.data === "") return [required, 1];
      return [
        {
          code: "too_short",
          message: `The ${label} field must be at least ${limit} characters.`,
          params: { min: limit },
        },
        3,
      ];
    case "pattern":
      return [
        {
          code: "has_control_characters",
          message: `The ${label} field must not contain control characters.`,
        },
        2,
      ];
    case "maxLength":
      return [
        {
          code: "too_long",
          message: `The ${label} field must not be greater than ${limit} characters.`,
          params: { max: limit },
        },
        4,
      ];
    case "format":
      return [{ code: "not_an_email", message: `The ${label} field must be a valid email address.` }, 5];
    case "enum":
      return [{ code: "not_an_option", message: `The selected ${label} is invalid.` }, 5];
    case "minimum":
      return [
        {
          code: "too_small",
          message: `The ${label} field must be at least ${limit}.`,
          params: { min: limit },
        },
        5,
      ];
    case "maximum":
      return [
        {
          code: "too_large",
          message: `The ${label} field must not be greater than ${limit}.`,
          params: { max: limit },
        },
        5,
      ];
    case "maxItems":
      return [
        {
          code: "too_many_items",
          message: `The ${label} field must not have more than ${limit} items.`,
          params: { max: limit },
        },
        5,
      ];
    case "additionalProperties":
      return [{ code: "not_allowed", message: `The ${label} field is not allowed.` }, 5];
  }
  const custom = customFaults.get(error.keyword);
  return [custom ? custom(label) : { code: "invalid", message: `The ${label} field is invalid.` }, 5];
}

function placeOf(error: ErrorObject): string[] {
  const place = error.instancePath
    .split("/")
    .slice(1)
    .map((step) => step.replaceAll("~1", "/").replaceAll("~0", "~"));
  if (error.keyword === "required") place.push(String(error.params.missingProperty));
  if (error.keyword === "additionalProperties") place.push(String(error.params.additionalProperty));
  return place;
}

/** The schema of a place, cut short at a list whose entries fail as one ("mistakes"). */
function fieldAt(
  root: Schema,
  place: string[],
): { place: string[]; schema?: Schema; entry: boolean; itemsFault?: FieldFault } {
  let schema: Schema | undefined = root;
  let entry = false;
  for (const [index, step] of place.entries()) {
    const branch = valueBranch(schema);
    entry = branch?.type === "array";
    if (branch?.type === "array") {
      if (branch.invalidItems) {
        return { place: place.slice(0, index), entry: false, itemsFault: branch.invalidItems };
      }
      schema = branch.items;
    } else {
      schema = branch?.properties?.[step];
    }
  }
  return { place, schema, entry };
}

/**
 * Where a place sorts: a partial update's fields in the order sent, any other object's in the order
 * declared, list entries by index.
 */
function orderOf(root: Schema, data: unknown, place: string[]): number[] {
  const order: number[] = [];
  let schema: Schema | undefined = root;
  let value: unknown = data;
  for (const step of place) {
    const branch = valueBranch(schema);
    const object = (value ?? {}) as Record<string, unknown>;
    if (branch?.type === "array") {
      order.push(Number(step));
      schema = branch.items;
    } else {
      const keys =
        branch?.additionalProperties === false ? Object.keys(object) : Object.keys(branch?.properties ?? {});
      const at = keys.indexOf(step);
      order.push(at < 0 ? keys.length : at);
      schema = branch?.properties?.[step];
    }
    value = object[step];
  }
  return order;
}

const compareOrders = (a: number[], b: number[]) => {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return (a[i] as number) - (b[i] as number);
  }
  return a.length - b.length;
};

function bodyFault(error: ErrorObject, root: Schema): FieldFault {
  if (error.keyword === "minProperties") {
    const fields = Object.keys(root.properties ?? {}).join(", ");
    return {
      code: "nothing_to_change",
      message: `The request must change at least one of: ${fields}.`,
      params: { fields },
    };
  }
  return { code: "not_a_json_object", message: "The request body must be a JSON object." };
}

/**
 * The validator's errors as one fault per failing field, keyed by its place ("results.2.item_id").
 * `labels` names a field otherwise than by its key.
 */
export function fieldFaultsOf(
  schema: object,
  data: unknown,
  errors: ErrorObject[],
  labels: Record<string, string> = {},
): FieldFaults {
  const root = schema as Schema;
  const found = new Map<string, { fault: FieldFault; rank: number; order: number[] }>();
  for (const error of errors) {
    // A nullable value's other branch and the union itself say nothing of their own.
    if (error.keyword === "anyOf" || (error.parentSchema as Schema | undefined)?.type === "null") continue;
    const raw = placeOf(error);
    if (raw.length === 0) return { body: [bodyFault(error, root)] };
    const field = fieldAt(root, raw);
    const key = field.place.join(".");
    // Top-level fields read as words ("device name"), nested ones by their place.
    const label = labels[key] ?? (field.place.length === 1 ? key.replaceAll("_", " ") : key);
    const own = field.itemsFault ?? field.schema?.invalid ?? valueBranch(field.schema)?.invalid;
    const [fault, rank] =
      own && (field.itemsFault || !LIMITS.has(error.keyword))
        ? [{ ...own, message: own.message.replace("{label}", label) }, 0]
        : faultOf(error, label, field.entry);
    const known = found.get(key);
    if (!known || rank < known.rank) found.set(key, { fault, rank, order: orderOf(root, data, field.place) });
  }
  // A failing list or object hides what fails inside it.
  const keys = [...found.keys()].filter(
    (key) => ![...found.keys()].some((outer) => key !== outer && key.startsWith(`${outer}.`)),
  );
  keys.sort((a, b) => compareOrders(found.get(a)?.order ?? [], found.get(b)?.order ?? []));
  return Object.fromEntries(
    keys.flatMap((key) => {
      const fault = found.get(key)?.fault;
      return fault ? [[key, [fault]]] : [];
    }),
  );
}
