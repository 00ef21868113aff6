import type { LineSdkService } from '@/core/platform/lineSdk.types';

/** LINE sign-in: the SDK's on the phone, a refusal in the user's language on the web. */
export type LineLoginService = Pick<LineSdkService, 'login'>;
