/*
 * Reads the learner's statistics page and badge list through the given client.
 */
import type { BadgeList, StatsPage } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const statsPage = (api: ApiClient) => api.get<StatsPage>("/stats");

export const badges = (api: ApiClient) => api.get<BadgeList>("/badges");
