import { pickLibraryPicture } from '@/core/platform/photoPicker';

/** A picture from the photo library, cropped square on the phone; null when cancelled. */
export const pickAvatarPicture = () => pickLibraryPicture({ square: true });
