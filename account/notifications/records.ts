import type { inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/service/router';

type NotificationPage = inferRouterOutputs<AppRouter>['user']['getNotifications'];

export type UserNotification = NotificationPage['items'][number];
