import { z } from 'zod';

import { AD_INVALID_NONCE_CODE, adsOf } from '../ads';
import { ServiceError } from '../errors';
import { HttpError, readJson, sendJson } from './json';
import type { HttpRoute } from './routes';

// The ad network's side of the web build's fake rewarded ad: the server-to-server postback that
// tells the service a user has earned an ad's reward. Development and test equipment only.

const postbackInput = z.object({
  userId: z.string().min(1).max(128),
  /** The custom data the app showed the ad with. */
  customData: z.string().min(1).max(128),
});

export const devAdsRoutes: HttpRoute[] = [
  {
    method: 'POST',
    path: '/dev/ads/reward',
    async handle(req, res, { db }) {
      const result = postbackInput.safeParse(await readJson(req));
      if (!result.success) throw new HttpError(400, result.error.issues.map((i) => i.message).join('; '));
      const { userId, customData } = result.data;
      if (!db.users.has(userId)) throw new HttpError(404, `Unknown user ${userId}`);
      try {
        const order = adsOf(db).credit(userId, customData);
        sendJson(res, 200, { id: order.id, rewardItems: order.rewardItems });
      } catch (error) {
        if (error instanceof ServiceError) {
          throw new HttpError(error.serviceCode === AD_INVALID_NONCE_CODE ? 400 : 409, error.serviceCode);
        }
        throw error;
      }
    },
  },
];
