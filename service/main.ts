import { mintImpersonationToken } from './procedures/user';
import { DEFAULT_SERVICE_PORT, startService } from './server';
import { signInLines, wantsAllAccounts } from './startAccounts';

// `npm run service`: the local service on 127.0.0.1, with sign-in links to the accounts to try
// first (`--all-accounts` or QUILLOCHAT_ALL_ACCOUNTS=1: to every seeded account).
const port = Number(process.env.QUILLOCHAT_SERVICE_PORT ?? DEFAULT_SERVICE_PORT);
const LINK_TTL_SECONDS = 24 * 3600;
const webBaseUrl = (process.env.QUILLOCHAT_WEB_BASE_URL ?? 'http://127.0.0.1:8081').replace(/\/+$/, '');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[service] QUILLOCHAT_SERVICE_PORT is not a port: ${process.env.QUILLOCHAT_SERVICE_PORT}`);
  process.exit(1);
}

startService({ port }).then(
  (service) => {
    console.log(`[service] listening on ${service.url}`);
    // The app's token link takes only impersonation tokens; these last a day.
    const linkFor = (userId: string) =>
      `${webBaseUrl}/login?impersonate_token=${encodeURIComponent(mintImpersonationToken(service.db, userId, LINK_TTL_SECONDS))}`;
    const all = wantsAllAccounts(process.argv.slice(2), process.env);
    for (const line of signInLines(service.db.users, linkFor, all)) console.log(`[service] ${line}`);
    const stop = () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('[service] failed to start:', error);
    process.exit(1);
  },
);
