import { deployment } from '@/core/config';
import { getToken } from '@/core/storage';

import {
  type MediaUploadFields,
  type MediaUploadFile,
  type MediaUploadOptions,
  type MediaUploadResult,
  uploadMedia,
} from './mediaUpload';

export { deliveryUrlOf, type MediaUploadFile, type MediaUploadResult } from './mediaUpload';

/** Uploads a picture the user picked; the token is read as the upload starts. */
export function uploadImvaraMedia(
  file: MediaUploadFile,
  fields: MediaUploadFields,
  options?: MediaUploadOptions,
): Promise<MediaUploadResult> {
  return uploadMedia({ baseUrl: deployment.mediaIngestBaseUrl, token: getToken() }, file, fields, options);
}
