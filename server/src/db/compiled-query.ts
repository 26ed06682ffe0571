import type { Compilable, CompiledQuery } from "kysely";
import { type Dialect, dialectOf } from "./dialect.js";
import type { Executor } from "./schema.js";

/** The values a compiled query takes: each goes into the query as one parameter. */
type Value = string | number | null;

const STAND_IN = "\u0000stand-in-";

interface Compiled<R> {
  query: CompiledQuery<R>;
  /** For each parameter, the index of the call's value it takes, or -1 for a constant of the query. */
  slots: number[];
}

/**
 * A query built and compiled once per dialect, then run with each call's values: building and compiling a
 * query with the builder costs more than running the short lookups that requests make. `build` is given
 * stand-ins for the values and must pass each into the query as it is (to compare or to store), never
 * look inside it; a stand-in that ends up in the SQL text rather than among the parameters is refused.
 * Works on a database and inside a transaction alike.
 */
export function compiledQuery<A extends Value[], R>(
  build: (db: Executor, ...values: A) => Compilable<R>,
): (db: Executor, ...values: A) => Promise<R[]> {
  const byDialect = new Map<Dialect, Compiled<R>>();
  const compile = (db: Executor, count: number): Compiled<R> => {
    const standIns = Array.from({ length: count }, (_, i) => `${STAND_IN}${i}\u0000`);
    const query = build(db, ...(standIns as A)).compile();
    if (query.sql.includes(STAND_IN)) throw new Error("a compiled query's value went into its SQL text");
    const slots = query.parameters.map((parameter) => standIns.indexOf(parameter as string));
    return { query, slots };
  };
  return async (db, ...values) => {
    const dialect = dialectOf(db);
    let compiled = byDialect.get(dialect);
    if (!compiled) {
      compiled = compile(db, values.length);
      byDialect.set(dialect, compiled);
    }
    const { query, slots } = compiled;
    const parameters = query.parameters.map((constant, i) => {
      const slot = slots[i] as number;
      return slot === -1 ? constant : values[slot];
    });
    return (await db.executeQuery<R>({ ...query, parameters })).rows;
  };
}
