import { runMutation } from '@/core/query/runMutation';
import { rpc } from '@/core/rpc/client';
import type { RouterInputs } from '@/core/rpc';

type DeviceInput = RouterInputs['push']['associateDevice'];

/** Tells the service to send this user's pushes to the device's token. */
export function associateDevice(input: DeviceInput) {
  return runMutation(rpc.push.associateDevice.mutationOptions(), input);
}

/** Tells the service to stop sending pushes to the device's token. */
export function dissociateDevice(input: RouterInputs['push']['dissociateDevice']) {
  return runMutation(rpc.push.dissociateDevice.mutationOptions(), input);
}
