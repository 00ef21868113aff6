/** The last path segment of an image URL, cut at its query. */
export function imageFileName(url: string): string {
  return (url.split('/').pop() ?? '').split('?')[0] ?? '';
}

const CONVERTED_EXTENSIONS = new Set(['webp', 'avif', 'heic', 'heif', 'bmp', 'tiff', 'tif']);

/** Photo libraries do not take every format; these are re-encoded as PNG before saving. */
export function needsPngConversion(fileName: string): boolean {
  const extension = (fileName.split('.').pop() ?? '').toLowerCase();
  return CONVERTED_EXTENSIONS.has(extension);
}
