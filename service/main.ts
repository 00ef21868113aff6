import { mintImpersonationToken } from './procedures/user';
import { DEFAULT_SERVICE_PORT, startService } from './server';

// `npm run service`: the local service on 127.0.0.1, with a sign-in link per seeded user.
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
    console.log('[service] sign-in links:');
    for (const user of service.db.users.values()) {
      // The app's token link takes only impersonation tokens; these last a day.
      const token = mintImpersonationToken(service.db, user.id, LINK_TTL_SECONDS);
      const link = `${webBaseUrl}/login?impersonate_token=${encodeURIComponent(token)}`;
      console.log(`[service]   ${user.displayName} (${user.id}): ${link}`);
    }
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
