import { pickLibraryPicture } from '@/core/platform/photoPicker';

/** A picture from the photo library as it is; null when cancelled. */
export const pickPicture = () => pickLibraryPicture({ square: false });
