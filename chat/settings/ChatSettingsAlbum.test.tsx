/*
 * Checks the album's grid arithmetic, the flattening of generations into gallery pictures, and the
 * screen's paging. The first two groups call the helpers directly. The last renders the real
 * component over a scripted service, so a page request travels from the query to the handler and
 * back into the list. Router, translations and gallery are mocked, which lets assertions rely on
 * the id chat_1 and on raw translation keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';

import { albumColumns, albumImages, completedWithPictures, type GeneratedPicture } from './albumGrid';
import { ChatSettingsAlbum } from './ChatSettingsAlbum';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ chatId: 'chat_1' }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({
    // Appending the values as JSON lets a test check the number handed to a translation, not just
    // its key.
    t: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key),
  }),
}));
jest.mock('@/chat/gallery/GalleryWithToolbars', () => ({ GalleryWithToolbars: () => null }));
jest.mock('@/core/media/imageFiles', () => ({
  imageFiles: { downloadImage: jest.fn(), shareImage: jest.fn() },
}));

type Item = GeneratedPicture;
/**
 * The day in the date comes from the id's length, so a, bb and ccc fall on 1, 2 and 3 December and
 * a gallery index mapped to the wrong one of them gives a visibly wrong date.
 */
const item = (id: string, urls = 1, status: Item['status'] = 'COMPLETED'): Item => ({
  id,
  status,
  mediaUrls: Array.from({ length: urls }, (_, i) => `https://media.test/${id}-${i}.png`),
  createdAt: `2026-12-0${Math.min(9, id.length)}T00:00:00.000Z`,
});

describe('album columns', () => {
  // The sides subtract 32 of padding and 8 per gap between columns: 840 wide with 7 columns leaves
  // 840 - 32 - 48 = 760 to share. The 100 wide case holds the count at 3 although a tile is then
  // only about 17.3.
  it.each([
    [360, 3, 104],
    [100, 3, (100 - 32 - 16) / 3],
    [840, 7, (840 - 32 - 48) / 7],
    [390, 3, (390 - 32 - 16) / 3],
  ])('a window %i wide has %i columns of %f', (width, columns, side) => {
    expect(albumColumns(width)).toEqual({ columns, tileSide: side });
  });
});

describe('album images', () => {
  it('counts only finished generations with pictures and maps gallery indexes to their items', () => {
    const shown = completedWithPictures([
      item('a', 2),
      item('run', 1, 'RUNNING'),
      item('bb', 1),
      item('empty', 0),
      item('ccc', 3),
      item('fail', 1, 'FAILED'),
    ]);
    expect(shown.map((entry) => entry.id)).toEqual(['a', 'bb', 'ccc']);
    const images = albumImages(shown);
    expect(images.urls).toHaveLength(6);
    // Indexes run over pictures, not items: a takes 0 and 1, bb takes 2, so ccc covers 3 to 5 and
    // 6 is past the end.
    expect(images.firstIndex.get('ccc')).toBe(3);
    expect([3, 4, 5].map(images.createdAtOf)).toEqual(Array(3).fill(shown[2]!.createdAt));
    expect(images.createdAtOf(6)).toBeUndefined();
  });
});

describe('the album screen', () => {
  /** A service whose album pages are `pages`, each page's cursor its index. */
  function renderAlbum(pages: Item[][]) {
    const service = createScriptedService({
      'chat.genmedia.list': (input: { cursor?: string }) => {
        // The first request carries no cursor and reads page 0. The last page answers null, which
        // ends the paging.
        const index = Number(input.cursor ?? 0);
        return {
          items: pages[index],
          pagination: { nextCursor: index + 1 < pages.length ? String(index + 1) : null },
        };
      },
    });
    render(<ChatSettingsAlbum />, { wrapper: service.wrapper });
    return service;
  }

  it('keeps loading past pages without a finished picture instead of calling the album empty', async () => {
    const service = renderAlbum([
      [item('run', 1, 'RUNNING')],
      [item('fail', 1, 'FAILED')],
      [item('late', 1)],
    ]);
    expect(await screen.findByTestId('album-image-late')).toBeOnTheScreen();
    expect(screen.queryByTestId('album-empty')).toBeNull();
    // One request per page, made without any press, because the first two pages gave nothing to
    // show.
    expect(service.callsOf('chat.genmedia.list')).toHaveLength(3);
    expect(service.callsOf('chat.genmedia.list')[0]!.input).toMatchObject({
      chatId: 'chat_1',
      limit: 30,
      filter: { category: 'MESSAGE_IMAGE' },
    });
  });

  it('shows the count of generations and Load More while later pages exist', async () => {
    const service = renderAlbum([[item('a', 2), item('bb', 1)], [item('ccc', 3)]]);
    // Two generations are counted although together they hold three pictures.
    expect(await screen.findByTestId('album-count')).toHaveTextContent(
      'chat.settings.album.image-count {"images":2}',
    );
    fireEvent.press(screen.getByTestId('album-load-more'));
    expect(await screen.findByTestId('album-image-ccc')).toBeOnTheScreen();
    expect(screen.queryByTestId('album-load-more')).toBeNull();
    expect(service.callsOf('chat.genmedia.list')).toHaveLength(2);
  });

  it('shows the empty state, without count or Load More, when nothing finished exists', async () => {
    renderAlbum([[item('run', 1, 'RUNNING')]]);
    expect(await screen.findByTestId('album-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('album-count')).toBeNull();
    expect(screen.queryByTestId('album-load-more')).toBeNull();
  });
});
