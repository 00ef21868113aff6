import { z } from 'zod';

import type { Db } from '../db';
import { router, sessionProcedure } from '../trpc';

export const PUSH_CHANNELS = ['GOOGLE_FCM', 'APPLE_APNS'] as const;
export type PushChannel = (typeof PUSH_CHANNELS)[number];

export type PushDeviceRow = { channel: PushChannel; pushToken: string; userId: string; associatedAt: string };

// Devices by channel and token, one store per started service.
const devicesByDb = new WeakMap<Db, Map<string, PushDeviceRow>>();

function devicesOf(db: Db): Map<string, PushDeviceRow> {
  let devices = devicesByDb.get(db);
  if (!devices) {
    devices = new Map();
    devicesByDb.set(db, devices);
  }
  return devices;
}

const keyOf = (channel: string, pushToken: string) => `${channel}\n${pushToken}`;

/** The devices that receive a user's pushes. */
export function pushDevicesOf(db: Db, userId: string): PushDeviceRow[] {
  return [...devicesOf(db).values()].filter((row) => row.userId === userId);
}

export function forgetDevicesOf(db: Db, userId: string): void {
  const devices = devicesOf(db);
  for (const [key, row] of devices) if (row.userId === userId) devices.delete(key);
}

const deviceInput = z.object({ channel: z.enum(PUSH_CHANNELS), pushToken: z.string().min(1).max(4096) });

export const pushRouter = router({
  // A device belongs to the account that signed in on it last.
  associateDevice: sessionProcedure.input(deviceInput).mutation(({ ctx, input }) => {
    devicesOf(ctx.db).set(keyOf(input.channel, input.pushToken), {
      ...input,
      userId: ctx.user.id,
      associatedAt: new Date().toISOString(),
    });
    return { ok: true as const };
  }),
  // Only the device's own account can unlink it; unlinking an unknown device changes nothing.
  dissociateDevice: sessionProcedure.input(deviceInput).mutation(({ ctx, input }) => {
    const devices = devicesOf(ctx.db);
    const key = keyOf(input.channel, input.pushToken);
    if (devices.get(key)?.userId === ctx.user.id) devices.delete(key);
    return { ok: true as const };
  }),
});
