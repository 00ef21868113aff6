import { randomSafeString } from '@/core/random/randomSafeString';

const CONVERTED_EXTENSIONS = new Set(['webp', 'avif', 'heic', 'heif', 'bmp', 'tiff', 'tif']);
const SAFE_EXTENSION = /^[a-z0-9]{1,10}$/;
const FALLBACK_EXTENSION = 'jpg';
const STEM_BYTES = 12;

/** The URL's own name for the file: its last path segment, without query or fragment. */
export function urlFileSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').pop() ?? '';
}

export type ImageFilePlan = {
  /** A fresh random stem and the checked extension: never a path, never one name twice. */
  fileName: string;
  extension: string;
  /** Photo libraries do not take every format; these are re-encoded as PNG before saving. */
  needsPngConversion: boolean;
};

/**
 * How a downloaded image is named in the cache. The URL only lends its extension (the text
 * after the last dot, or the whole name without one); the name itself is random, so no URL can
 * reach outside the cache folder or overwrite another download, however it is spelled.
 * Undefined when the URL names no file at all.
 */
export function planImageFile(
  url: string,
  stem: string = randomSafeString(STEM_BYTES),
): ImageFilePlan | undefined {
  const segment = urlFileSegment(url);
  if (!segment) return undefined;
  const named = (segment.includes('.') ? segment.slice(segment.lastIndexOf('.') + 1) : segment).toLowerCase();
  const extension = SAFE_EXTENSION.test(named) ? named : FALLBACK_EXTENSION;
  return {
    fileName: `${stem}.${extension}`,
    extension,
    needsPngConversion: CONVERTED_EXTENSIONS.has(extension),
  };
}

/** Sharing takes any URL: one that names no file is shared as a JPEG. */
export function planSharedImageFile(url: string, stem: string = randomSafeString(STEM_BYTES)): ImageFilePlan {
  return (
    planImageFile(url, stem) ?? {
      fileName: `${stem}.${FALLBACK_EXTENSION}`,
      extension: FALLBACK_EXTENSION,
      needsPngConversion: false,
    }
  );
}
