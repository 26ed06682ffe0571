import { type Kysely, sql } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // Kept on the schedule row so that the practice pick never reads the whole answer log.
  await db.schema.alterTable("review_states").addColumn("last_mistake_at", "text").execute();
  await sql`
    update review_states set last_mistake_at = (
      select max(answered_at) from review_answers
      where review_answers.user_id = review_states.user_id
        and review_answers.item_id = review_states.item_id
        and review_answers.correct = 0
    )
  `.execute(db);
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("review_states").dropColumn("last_mistake_at").execute();
}
