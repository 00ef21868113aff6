import * as Device from 'expo-device';

import { deployment } from '@/core/config';
import type { UserAgentService } from './userAgent.types';

// React Native's HTTP stack sends a bare library name; the service wants to know the device.
function describeDevice(): string {
  const os = [Device.osName ?? 'Android', Device.osVersion].filter(Boolean).join(' ');
  const model = [Device.manufacturer, Device.modelName].filter(Boolean).join(' ');
  return model ? `${os}; ${model}` : os;
}

const USER_AGENT = `QuilloChat/${deployment.clientVersion} (${describeDevice()})`;

export const userAgentService: UserAgentService = {
  userAgent: () => USER_AGENT,
};
