/*
 * Checks how a URL becomes a cache file name: only a checked extension is taken from it, and the
 * stem is random. Saving gives no plan when the URL names no file, whereas sharing falls back to a
 * JPEG plan.
 */
import { planImageFile, planSharedImageFile, urlFileSegment } from './imageFileName';

/**
 * The stem's 12 random bytes are 96 bits, which at 6 bits a character make 16 characters.
 */
const STEM = /^[A-Za-z0-9_-]{16}$/;

describe('image file names', () => {
  it.each`
    url                                              | extension    | converted
    ${'https://media.test/a/b/photo.webp?w=200'}     | ${'webp'}    | ${true}
    ${'https://media.test/photo.WEBP'}               | ${'webp'}    | ${true}
    ${'https://media.test/photo.JPG'}                | ${'jpg'}     | ${false}
    ${'https://media.test/scan.TIFF#page=2'}         | ${'tiff'}    | ${true}
    ${'https://media.test/x.heic'}                   | ${'heic'}    | ${true}
    ${'https://media.test/x.avif'}                   | ${'avif'}    | ${true}
    ${'https://media.test/x.bmp'}                    | ${'bmp'}     | ${true}
    ${'https://media.test/x.gif'}                    | ${'gif'}     | ${false}
    ${'https://media.test/photo.png?next=/a/b.webp'} | ${'png'}     | ${false}
    ${'https://media.test/picture'}                  | ${'picture'} | ${false}
  `('$url keeps the extension $extension (converted: $converted)', ({ url, extension, converted }) => {
    const plan = planImageFile(url)!;
    expect(plan.extension).toBe(extension);
    expect(plan.needsPngConversion).toBe(converted);
    // An empty rest proves there is exactly one dot, the one between stem and extension.
    const [stem, ext, ...rest] = plan.fileName.split('.');
    expect(stem).toMatch(STEM);
    expect(ext).toBe(extension);
    expect(rest).toEqual([]);
  });

  // An ending that is not 1 to 10 lowercase letters or digits becomes "jpg". For ".." nothing
  // follows the last dot, and "evil.png%2F..%2F..%2Fx" leaves "%2fx", so both fall back;
  // "photo.png#/../../x" loses its fragment first and keeps "png".
  it.each([
    'https://media.test/..',
    'https://media.test/a/..%2F..%2Fdatabases%2Fapp.db',
    'https://media.test/%2e%2e%2f%2e%2e%2fsecret.png%00.exe',
    'https://media.test/evil.png%2F..%2F..%2Fx',
    'https://media.test/photo.png#/../../x',
    'https://media.test/a\\..\\..\\b.p n g',
  ])('never lets %s name a path: one plain file in the cache folder', (url) => {
    const { fileName } = planImageFile(url)!;
    expect(fileName).toMatch(/^[A-Za-z0-9_-]{16}\.[a-z0-9]{1,10}$/);
    expect(fileName).not.toContain('..');
  });

  it('gives two downloads of images with one name two files', () => {
    const url = 'https://media.test/a/photo.png';
    const other = 'https://media.test/b/photo.png';
    // Each URL is planned twice: the default stem is drawn anew on each call, so even a repeated
    // URL gets a new name.
    const names = new Set([url, url, other, other].map((u) => planImageFile(u)!.fileName));
    expect(names.size).toBe(4);
    expect(planSharedImageFile(url).fileName).not.toBe(planImageFile(url)!.fileName);
  });

  it('a URL ending in "/" has no file to save, but shares as a JPEG', () => {
    expect(urlFileSegment('https://media.test/folder/')).toBe('');
    expect(planImageFile('https://media.test/folder/')).toBeUndefined();
    // Passing the stem replaces the random one, so the whole plan can be compared.
    expect(planSharedImageFile('https://media.test/folder/', 'stem')).toEqual({
      fileName: 'stem.jpg',
      extension: 'jpg',
      needsPngConversion: false,
    });
  });
});
