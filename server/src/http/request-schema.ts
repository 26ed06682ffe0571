import type { FieldFault } from "./http-error.js";

/** What the server reads of a request schema beyond validation: its shape, defaults and annotations. */
export type RequestSchema = Record<string, unknown> & {
  type?: string;
  properties?: Record<string, RequestSchema>;
  items?: RequestSchema;
  anyOf?: RequestSchema[];
  additionalProperties?: boolean;
  default?: unknown;
  /** Trim surrounding white space before checking and storing. */
  trim?: boolean;
  /** Lower-case before checking and storing. */
  lowercase?: boolean;
  /** The one fault for anything wrong with the value but its length; "{label}" in its message names the field. */
  invalid?: FieldFault;
  /** A list whose entries fail as the list itself, with this fault. */
  invalidItems?: FieldFault;
};

/** A nullable value is checked against its other branch. */
export const valueBranch = (schema: RequestSchema | undefined): RequestSchema | undefined =>
  schema?.anyOf?.find((branch) => branch.type !== "null") ?? schema;
