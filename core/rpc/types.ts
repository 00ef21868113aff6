import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/service/router';

/** What each procedure takes; client records derive from these instead of copying fields. */
export type RouterInputs = inferRouterInputs<AppRouter>;

/** What each procedure returns; client records derive from these instead of copying fields. */
export type RouterOutputs = inferRouterOutputs<AppRouter>;

/** One event of a subscription's output (`@trpc/server` exports this only from its internals). */
export type SubscriptionEvent<T> = T extends AsyncIterable<infer E, any, any> ? E : never;
