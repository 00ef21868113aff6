import { getMutationKey } from '@trpc/react-query';

import { runMutation } from '@/core/query/runMutation';
import { rpcClient, rpcHooks } from '@/core/rpc/client';
import type { RouterInputs } from '@/core/rpc';

type DeviceInput = RouterInputs['push']['associateDevice'];

/** Tells the service to send this user's pushes to the device's token. */
export function associateDevice(input: DeviceInput) {
  return runMutation(
    getMutationKey(rpcHooks.push.associateDevice),
    (value: DeviceInput) => rpcClient.push.associateDevice.mutate(value),
    input,
  );
}

/** Tells the service to stop sending pushes to the device's token. */
export function dissociateDevice(input: RouterInputs['push']['dissociateDevice']) {
  return runMutation(
    getMutationKey(rpcHooks.push.dissociateDevice),
    (value: typeof input) => rpcClient.push.dissociateDevice.mutate(value),
    input,
  );
}
