/*
 * Exercises the native save and share flows with the Expo modules, the toast and the error
 * reporter mocked, while the app's own helpers between them are left unmocked here. The cases
 * therefore check the edges: which URL and cache target reached the download, what went to the
 * photo library or the share sheet, and which toast appeared. The mocks succeed by default, and a
 * case that needs a failure queues a one-time override before it calls the method.
 */
import { File } from 'expo-file-system';
import { manipulateAsync } from 'expo-image-manipulator';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { shareAsync } from 'expo-sharing';

import { errorReporter } from '@/core/telemetry/errorReporting';
import { toast } from '@/kit/toast/toast';

import { imageFiles } from './imageFiles';

// Jest hoists this call above the imports, so the factory cannot lean on values declared in the
// module; that is why the class is defined inside it.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    /**
     * Resolving with the target it was given lets a case compare the later save or share call with
     * the `uri` built from the cache directory and the file name.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: { uri: string }) => target);
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/converted.png' })),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));

const download = File.downloadFileAsync as unknown as jest.Mock;
const toastTitles = () => (toast as jest.Mock).mock.calls.map(([options]) => options.title);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the factories' implementations, so permission is
  // granted again and downloads work in the next case.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('downloadImage', () => {
  // The first URL has a mixed-case extension and a query: `photo.WebP?w=1` must still count as
  // webp and give a cache name ending in plain `.webp`.
  it.each([
    ['a .webp image as PNG', 'https://media.test/a/photo.WebP?w=1', true],
    ['a .jpg image as downloaded', 'https://media.test/a/photo.jpg', false],
  ])('saves %s (%s) to the photo library', async (_case, url, converted) => {
    await imageFiles.downloadImage(url);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    const [[fromUrl, target]] = download.mock.calls;
    expect(fromUrl).toBe(url);
    // The name is 16 generated characters plus the extension; `photo` from the URL does not
    // survive.
    expect(target.uri).toMatch(/^file:\/\/\/cache\/[A-Za-z0-9_-]{16}\.(webp|jpg)$/);
    if (converted) {
      // The empty action list means no resize or crop, only the change of format.
      expect(manipulateAsync).toHaveBeenCalledWith(target.uri, [], { compress: 1, format: 'png' });
      expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/ImageManipulator/converted.png');
    } else {
      expect(manipulateAsync).not.toHaveBeenCalled();
      expect(saveToLibraryAsync).toHaveBeenCalledWith(target.uri);
    }
    expect(toastTitles()).toEqual(['Image saved to album']);
  });

  it('tells the user about a refused permission and saves nothing, without failing', async () => {
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied' });
    // A refusal is a handled outcome, so the promise resolves and nothing is reported below.
    await expect(imageFiles.downloadImage('https://media.test/a.png')).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      title: 'Failed to save image',
      message: 'No permissions - please grant QuilloChat save permission.',
      preset: 'error',
    });
    expect(errorReporter.captureException).not.toHaveBeenCalled();
  });

  // The first row needs no arranging: a URL ending in a slash gives no file name, which is a
  // failure by itself.
  it.each([
    ['a URL without a file name', 'https://media.test/folder/', undefined],
    ['a failed download', 'https://media.test/a.png', () => download.mockRejectedValueOnce(new Error('404'))],
    [
      'a failed save',
      'https://media.test/a.png',
      () => (saveToLibraryAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('after %s reports, shows the generic failure and rejects', async (_case, url, arrange) => {
    arrange?.();
    await expect(imageFiles.downloadImage(url)).rejects.toThrow();
    expect(errorReporter.captureException).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      title: 'The operation could not be completed',
      message: 'Encountered an unknown error',
      preset: 'error',
    });
    expect(toastTitles()).not.toContain('Image saved to album');
  });
});

describe('shareImage', () => {
  it('shares a URL without a file name as a JPEG in the cache', async () => {
    await imageFiles.shareImage('https://media.test/folder/');
    const [[, target]] = download.mock.calls;
    expect(target.uri).toMatch(/^file:\/\/\/cache\/[A-Za-z0-9_-]{16}\.jpg$/);
    expect(shareAsync).toHaveBeenCalledWith(target.uri, { dialogTitle: 'Check out this image!' });
  });

  it('a save and a share of one image at once never write the same file', async () => {
    const url = 'https://media.test/photo.png';
    // Both calls start before either finishes, so names taken straight from the URL would collide
    // on `photo.png`.
    await Promise.all([imageFiles.downloadImage(url), imageFiles.shareImage(url)]);
    const [first, second] = download.mock.calls.map(([, target]) => target.uri);
    expect(first).not.toBe(second);
  });

  it('rejects on failure without a toast', async () => {
    download.mockRejectedValueOnce(new Error('offline'));
    // Matching the original message shows that the download's own error reaches the caller.
    await expect(imageFiles.shareImage('https://media.test/a.png')).rejects.toThrow('offline');
    expect(toast).not.toHaveBeenCalled();
  });
});
