/*
 * Checks the name cut from each URL, then the PNG decision for that name, including upper-case
 * extensions and a folder URL that yields an empty name.
 */
import { imageFileName, needsPngConversion } from './imageFileName';

describe('image file names', () => {
  it.each([
    ['https://media.test/a/b/photo.webp?w=200', 'photo.webp', true],
    ['https://media.test/photo.JPG', 'photo.JPG', false],
    ['https://media.test/scan.TIFF', 'scan.TIFF', true],
    ['https://media.test/folder/', '', false],
  ])('%s is saved as %j (converted: %s)', (url, name, converted) => {
    expect(imageFileName(url)).toBe(name);
    expect(needsPngConversion(name)).toBe(converted);
  });
});
