import { Adjust } from 'react-native-adjust';
import type { AttributionPushToken } from './attributionPushToken.types';

export const attributionPushToken: AttributionPushToken = {
  set: (token) => Adjust.setPushToken(token),
};
