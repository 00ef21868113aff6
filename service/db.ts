import { randomBytes } from 'node:crypto';

import type { BannerRow, CharacterListRow, FollowRow } from './catalogue';
import type { ChatLanguage, MediaGenerationRow, MessageRow, ReportRow } from './chats';
import type { CommentRow } from './comments';
import { Ledger } from './ledger';
import type { MailboxItemRow, NotificationRow } from './notifications';
import { rebaseMediaUrls, SEED_MEDIA_ORIGIN, seedPictureUrl, type PictureSize } from './media';
import { seed, type Seed } from './seed';

export type GenderInterest = 'for-male' | 'all' | 'for-female';
export type Platform = 'ANDROID' | 'IOS' | 'WEB';
export type Visibility = 'PUBLIC' | 'PRIVATE';
export type FeaturingRequestStatus = 'NONE' | 'PENDING' | 'FEATURED';

export type BadgeRow = { id: string; name: string; imageUrl: string; description: string };

export type UserRow = {
  id: string;
  username: string;
  displayName: string;
  email: string | null;
  avatarUrl: string | null;
  isAdmin: boolean;
  badgeIds: string[];
  unreadNotificationCount: number;
  profile: { genderInterest?: GenderInterest };
  createdAt: string;
};

export type TagRow = { id: string; name: string; description?: string };

export type CharacterRow = {
  id: string;
  name: string;
  avatarUrl: string | null;
  description: string | null;
  visibility: Visibility;
  tagIds: string[];
  details: { v3CharacterPersonality: string; exampleConversation: string; introMessage: string } | null;
  authorId: string;
  likedBy: string[];
  messageCount: number;
  createdAt: string;
  /** The last save; seed rows without one were last saved when made. */
  updatedAt?: string;
};

export type ChatRow = {
  id: string;
  userId: string;
  /** Null once the character has been deleted. */
  characterId: string | null;
  pinnedAt: string | null;
  lastSeenMessageId: string | null;
  generationMode: string;
  userPersonaId: string | null;
  backgroundImage: { url: string; opacity: number } | null;
  createdAt: string;
  updatedAt: string;
  lastActiveAt: string;
  /** The language the character replies in; Japanese when unset. */
  language?: ChatLanguage;
};

export type AnnouncementRow = { id: string; title: string; body: string };

export type ShareRow = { shareId: string; subjectId: string; authorId: string; createdAt: string };

export type PersonaRow = {
  id: string;
  userId: string;
  nickname: string;
  biography: string;
  /** Set on the user's default persona only. */
  defaultSetAt: string | null;
  createdAt: string;
  deletedAt: string | null;
};

/** `blockerId` has blocked `blockedId`. */
export type BlockRow = { blockerId: string; blockedId: string };

export type SessionRow = { token: string; userId: string; createdAt: string };

export type HeartbeatRow = { userId: string; platform: Platform; at: string; count: number };

/** The service's whole state. Every started service owns one, so tests never share state. */
export class Db {
  readonly badges = new Map<string, BadgeRow>();
  readonly users = new Map<string, UserRow>();
  readonly tags = new Map<string, TagRow>();
  readonly characters = new Map<string, CharacterRow>();
  readonly chats = new Map<string, ChatRow>();
  readonly messages = new Map<string, MessageRow>();
  readonly mediaGenerations = new Map<string, MediaGenerationRow>();
  readonly personas = new Map<string, PersonaRow>();
  readonly reports: ReportRow[] = [];
  /** In the order the app shows them. */
  readonly announcements: AnnouncementRow[];
  readonly shares = new Map<string, ShareRow>();
  readonly sessions = new Map<string, SessionRow>();
  readonly heartbeats = new Map<string, HeartbeatRow>();
  readonly characterLists = new Map<string, CharacterListRow>();
  readonly banners: BannerRow[] = [];
  readonly follows: FollowRow[] = [];
  readonly blocks: BlockRow[] = [];
  /** Comments on characters, in the order they were written. */
  readonly comments = new Map<string, CommentRow>();
  /** Featuring applications by character id; a character without one is "NONE". */
  readonly featuringRequests = new Map<string, Exclude<FeaturingRequestStatus, 'NONE'>>();
  readonly notifications: NotificationRow[] = [];
  readonly mailboxItems: MailboxItemRow[] = [];
  /** Balances, bookings and passes. */
  readonly ledger: Ledger;

  /** Where this service's own pictures are served. */
  mediaOrigin = SEED_MEDIA_ORIGIN;

  constructor(data: Seed = seed) {
    // Copies, so that changes made while running never reach the seed itself.
    const copy = structuredClone(data);
    this.ledger = new Ledger(copy.ledger);
    for (const row of copy.badges) this.badges.set(row.id, row);
    for (const row of copy.users) this.users.set(row.id, row);
    for (const row of copy.tags) this.tags.set(row.id, row);
    for (const row of copy.characters) this.characters.set(row.id, row);
    for (const row of copy.chats) this.chats.set(row.id, row);
    for (const row of copy.messages ?? []) this.messages.set(row.id, row);
    for (const row of copy.characterLists ?? []) this.characterLists.set(row.id, row);
    this.banners.push(...(copy.banners ?? []));
    this.follows.push(...(copy.follows ?? []));
    this.blocks.push(...(copy.blocks ?? []));
    this.announcements = copy.announcements ?? [];
    for (const row of copy.shares ?? []) this.shares.set(row.shareId, row);
    for (const row of copy.personas ?? []) this.personas.set(row.id, row);
    for (const row of copy.mediaGenerations ?? []) this.mediaGenerations.set(row.id, row);
    this.notifications.push(...(copy.notifications ?? []));
    this.mailboxItems.push(...(copy.mailboxItems ?? []));
    for (const row of copy.featuringRequests ?? []) this.featuringRequests.set(row.characterId, row.status);
  }

  /** Serves pictures from `origin` from now on, and points every stored picture URL there. */
  useMediaOrigin(origin: string): void {
    // Every table, so rows added later are covered too.
    const tables = Object.values(this).filter((field) => field instanceof Map || Array.isArray(field));
    rebaseMediaUrls(tables, this.mediaOrigin, origin);
    this.mediaOrigin = origin;
  }

  /** The URL of one of this service's own pictures. */
  pictureUrl(name: string, size?: PictureSize): string {
    return seedPictureUrl(name, size, this.mediaOrigin);
  }

  /** A new session for a user; throws for an unknown user. */
  mintSessionToken(userId: string): string {
    if (!this.users.has(userId)) throw new Error(`Unknown user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { token, userId, createdAt: new Date().toISOString() });
    return token;
  }

  userOfToken(token: string | null | undefined): UserRow | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    return session ? (this.users.get(session.userId) ?? null) : null;
  }

  recordHeartbeat(userId: string, platform: Platform): HeartbeatRow {
    const previous = this.heartbeats.get(userId);
    const row = { userId, platform, at: new Date().toISOString(), count: (previous?.count ?? 0) + 1 };
    this.heartbeats.set(userId, row);
    return row;
  }
}
