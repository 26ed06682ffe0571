import { type Static, type TSchema, Type } from "@sinclair/typebox";

/** A value the answer always carries, null when there is none. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** What an action with nothing to report answers. */
export const Empty = Type.Object({});
export type Empty = Static<typeof Empty>;

/** A sentence for the learner, as the reset request answers whether or not the address is known. */
export const MessageAnswer = Type.Object({ message: Type.String() });
export type MessageAnswer = Static<typeof MessageAnswer>;

/** What a route declares its answers with. */
export type { TSchema as AnswerSchema } from "@sinclair/typebox";
