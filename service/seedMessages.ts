/*
 * Turns short lists of lines into full message rows with ids and rising times, one list for each
 * chat. `history` does the conversion, and `seedMessages` joins its results for `service/seed.ts`.
 */
import { messageIdAt, type MessageRow } from './chats';
import { seedPictureUrl } from './media';

// The seeded history of the seeded chats: long enough in one chat to page (pages of 50),
// with gaps of more than 20 minutes here and there and an image message.

type Line = {
  role: MessageRow['role'];
  content: string;
  image?: { url: string; width: number; height: number };
};

/**
 * `stepMinutes` gives the wait before each line, the first included, so the first message falls at
 * `start` plus `stepMinutes(0)` and not at `start`. An empty `lines` gives an empty array.
 */
function history(
  chatId: string,
  start: string,
  lines: Line[],
  stepMinutes: (index: number) => number,
): MessageRow[] {
  // Shared by all the callbacks below as a running clock, so each time builds on the one before
  // and the lines must be handled in order.
  let at = Date.parse(start);
  return lines.map((line, index) => {
    at += stepMinutes(index) * 60_000;
    const createdAt = new Date(at).toISOString();
    return {
      id: messageIdAt(at, 0),
      chatId,
      role: line.role,
      type: line.image ? 'IMAGE' : 'TEXT',
      content: line.content,
      payload: line.image ? { type: 'IMAGE', ...line.image } : { type: 'TEXT', content: line.content },
      nonce: null,
      createdAt,
      updatedAt: createdAt,
      editedAt: null,
    };
  });
}

/**
 * 120 lines: a greeting, 59 question and answer pairs, and a picture. Both halves of a pair show
 * the same number: i = 0 and 1 give 1, i = 116 and 117 give 59.
 */
const LUNA_LINES: Line[] = [
  { role: 'CHARACTER', content: 'あら、お客さん。塔の図書館へようこそ。' },
  ...Array.from({ length: 118 }, (_, i): Line =>
    i % 2 === 0
      ? { role: 'USER', content: `${i / 2 + 1}番目の星について教えて。` }
      : {
          role: 'CHARACTER',
          content: `*(星図をめくって)* 「${(i + 1) / 2}番目の星はね、冬にだけよく見えるの」`,
        },
  ),
  {
    role: 'CHARACTER',
    content: '星図の挿絵',
    image: {
      url: seedPictureUrl('generated/luna-atlas', { width: 832, height: 1216 }),
      width: 832,
      height: 1216,
    },
  },
];

/**
 * In the long chat the 90-minute waits come before indexes 0, 40 and 80: the first message is at
 * 10:30, index 39 at 12:27, index 40 at 13:57 and the last at 19:21.
 */
export const seedMessages: MessageRow[] = [
  // 120 messages: three pages of 50, 50 and 20.
  ...history('chat_aoi_luna', '2026-12-19T09:00:00.000Z', LUNA_LINES, (i) => (i % 40 === 0 ? 90 : 3)),
  ...history(
    'chat_aoi_kai',
    '2026-12-18T08:00:00.000Z',
    [
      { role: 'CHARACTER', content: 'Hey! Can I copy your notes?' },
      { role: 'USER', content: 'Only if you buy me lunch.' },
      { role: 'CHARACTER', content: '"Deal!" *(runs to the cafeteria)*' },
    ],
    () => 5,
  ),
  ...history('chat_chika_kai', '2026-12-03T09:00:00.000Z', [{ role: 'USER', content: 'Hi Kai!' }], () => 1),
  ...history(
    'chat_ben_luna',
    '2026-12-02T08:50:00.000Z',
    [{ role: 'CHARACTER', content: 'あら、お客さん。塔の図書館へようこそ。' }],
    () => 10,
  ),
  // Dai's chats: each ends on its chat's time of last activity.
  ...history(
    'chat_dai_kai',
    '2026-12-22T09:49:00.000Z',
    [
      { role: 'USER', content: 'Lunch today?' },
      { role: 'CHARACTER', content: 'Only if you pay!\nI am broke again.' },
    ],
    (i) => (i === 0 ? 1 : 10),
  ),
  ...history(
    'chat_dai_luna',
    '2026-12-21T09:59:00.000Z',
    [{ role: 'CHARACTER', content: 'Welcome back, reader.' }],
    () => 1,
  ),
  ...history(
    'chat_dai_luna_b',
    '2026-12-19T10:00:06.000Z',
    [{ role: 'CHARACTER', content: 'Shall we read the star atlas together?' }],
    () => 0,
  ),
];
