/*
 * Builds one user, that user's single chat, its five messages and its generated pictures, all
 * bound by the two exported ids. `service/seed.ts` spreads them into the full seed and supplies
 * the character the chat points at.
 */
import type { ChatRow, UserRow } from './db';
import type { MediaGenerationRow, MessageRow } from './chats';
import { messageIdAt } from './chats';
import { seedPictureUrl } from './media';
import { seedUser } from './seedUser';

// Fumi's chat carries the chat media tests (background, album, screenshot, shared picture), so
// what they change never shows in another test's chat.

export const FUMI_USER_ID = 'user_fumi06';
export const FUMI_CHAT_ID = 'chat_fumi_kai';

export const fumiUser: UserRow = seedUser(FUMI_USER_ID, 'fumi');

/**
 * `character_kai02` is defined in `service/seed.ts`, which imports this module, so importing the
 * id from there would make the two modules depend on each other in a circle.
 */
export const fumiChat: ChatRow = {
  id: FUMI_CHAT_ID,
  userId: FUMI_USER_ID,
  characterId: 'character_kai02',
  pinnedAt: null,
  lastSeenMessageId: null,
  generationMode: 'quillo-f3-light-0507',
  userPersonaId: null,
  backgroundImage: null,
  createdAt: '2026-12-10T09:00:00.000Z',
  updatedAt: '2026-12-20T09:30:00.000Z',
  lastActiveAt: '2026-12-20T09:30:00.000Z',
  language: 'en',
};

const LINES: [MessageRow['role'], string][] = [
  ['CHARACTER', 'Hey! Did you bring the club photos?'],
  ['USER', 'I did. The one by the river came out best.'],
  ['CHARACTER', '"Show me!" *(leans over your shoulder)*'],
  ['USER', 'Here, the sunset one.'],
  ['CHARACTER', 'That is going on the club wall for sure.'],
];

/**
 * Puts the lines five minutes apart, from 09:00 to 09:20. `messageIdAt` gets 0 as its second
 * argument each time, so the time alone sets the ids apart.
 */
export const fumiMessages: MessageRow[] = LINES.map(([role, content], index) => {
  const at = Date.parse('2026-12-20T09:00:00.000Z') + index * 5 * 60_000;
  const createdAt = new Date(at).toISOString();
  return {
    id: messageIdAt(at, 0),
    chatId: FUMI_CHAT_ID,
    role,
    type: 'TEXT',
    content,
    payload: { type: 'TEXT', content },
    nonce: null,
    createdAt,
    updatedAt: createdAt,
    editedAt: null,
  };
});

/**
 * Picked by `i % 4` for the unfinished pictures: 3, 10, 17, 24 and 31 give PENDING, CANCELLED,
 * FAILED, RUNNING and PENDING.
 */
const STATUSES: MediaGenerationRow['status'][] = ['RUNNING', 'FAILED', 'CANCELLED', 'PENDING'];

/**
 * 36 chat pictures, newest first two pages of 30: every seventh one never finished; and three
 * finished backgrounds.
 */
export const fumiMediaGenerations: MediaGenerationRow[] = [
  ...Array.from({ length: 36 }, (_, i): MediaGenerationRow => {
    // Leaves 5 of the 36 unfinished and 31 finished, so the finished ones alone still overflow a
    // page of 30.
    const finished = i % 7 !== 3;
    // Two-digit padding keeps the ids in number order when sorted as text; a higher index is also
    // one minute newer.
    return {
      id: `mediageneration_fumi_pic${String(i).padStart(2, '0')}`,
      userId: FUMI_USER_ID,
      chatId: FUMI_CHAT_ID,
      category: 'MESSAGE_IMAGE',
      status: finished ? 'COMPLETED' : STATUSES[i % STATUSES.length]!,
      url: finished ? seedPictureUrl(`generated/fumi-pic${i}`, { width: 512, height: 768 }) : null,
      createdAt: new Date(Date.parse('2026-12-15T09:00:00.000Z') + i * 60_000).toISOString(),
    };
  }),
  ...['dawn', 'river', 'night'].map((name, i): MediaGenerationRow => ({
    id: `mediageneration_fumi_bg_${name}`,
    userId: FUMI_USER_ID,
    chatId: FUMI_CHAT_ID,
    category: 'CHAT_BACKGROUND',
    status: 'COMPLETED',
    url: seedPictureUrl(`generated/fumi-bg-${name}`, { width: 720, height: 1280 }),
    createdAt: new Date(Date.parse('2026-12-16T09:00:00.000Z') + i * 60_000).toISOString(),
  })),
];
