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
  /** The one message for anything wrong with the value but its length; "{label}" names the field. */
  invalid?: string;
  /** A list whose entries fail as the list itself, with this message. */
  invalidItems?: string;
};

/** A nullable value is checked against its other branch. */
export const valueBranch = (schema: RequestSchema | undefined): RequestSchema | undefined =>
  schema?.anyOf?.find((branch) => branch.type !== "null") ?? schema;
