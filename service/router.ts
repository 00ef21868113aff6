/*
 * Joins the procedures of all areas into the one router whose type the clients are built on; the
 * keys here become the first part of each call's path. `user` and `character` are put together
 * from several modules by spreading their procedures into one object, and `_def.record` opens up a
 * finished router for that. If two spread records share a key, the later one replaces the earlier
 * without an error. `featuring` and `comments` stay routers of their own, so their calls get one
 * more path step.
 */
import { bannerRouter } from './procedures/banner';
import { characterRouter } from './procedures/character';
import { characterGenerateProcedures } from './procedures/characterGenerate';
import { characterEditProcedures } from './procedures/characterEdit';
import { characterPageProcedures } from './procedures/characterPage';
import { commentsRouter } from './procedures/comments';
import { featuringRouter } from './procedures/featuring';
import { genmediaRouter } from './procedures/genmedia';
import { characterListRouter } from './procedures/characterList';
import { announcementRouter } from './procedures/announcement';
import { chatRouter } from './procedures/chat';
import { inventoryRouter } from './procedures/inventory';
import { messageRouter } from './procedures/message';
import { metaRouter } from './procedures/meta';
import { mailboxRouter, userNotificationProcedures } from './procedures/notification';
import { personaRouter } from './procedures/persona';
import { pushRouter } from './procedures/push';
import { referralRouter } from './procedures/referral';
import { reportRouter } from './procedures/report';
import { shareRouter } from './procedures/share';
import { userSocialProcedures } from './procedures/social';
import { storeRouter } from './procedures/store';
import { tagRouter } from './procedures/tag';
import { userSubscriptionProcedures } from './procedures/subscription';
import { transactionRouter } from './procedures/transaction';
import { userRouter } from './procedures/user';
import { router } from './trpc';

// The typed contract: the app imports only `type AppRouter` from here.
export const appRouter = router({
  meta: metaRouter,
  // The pass status lives with the wallet but is served under `user`.
  user: router({
    ...userRouter._def.record,
    ...userSubscriptionProcedures,
    ...userSocialProcedures,
    ...userNotificationProcedures,
  }),
  inventory: inventoryRouter,
  transaction: transactionRouter,
  store: storeRouter,
  push: pushRouter,
  chat: chatRouter,
  message: messageRouter,
  report: reportRouter,
  character: router({
    ...characterRouter._def.record,
    ...characterPageProcedures,
    ...characterGenerateProcedures,
    ...characterEditProcedures,
    featuring: featuringRouter,
    comments: commentsRouter,
  }),
  characterList: characterListRouter,
  tag: tagRouter,
  banner: bannerRouter,
  persona: personaRouter,
  announcement: announcementRouter,
  share: shareRouter,
  referral: referralRouter,
  mailbox: mailboxRouter,
  genmedia: genmediaRouter,
});

/**
 * Derived from the value, so a renamed or moved procedure turns up as a type error in the clients.
 * A type leaves nothing behind at run time, so importing it loads no service code.
 */
export type AppRouter = typeof appRouter;
