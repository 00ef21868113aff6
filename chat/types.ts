import type { RpcPage } from '@/core/rpc/errors';

export type MessageRole = 'USER' | 'CHARACTER';
export type MessageType = 'TEXT' | 'IMAGE';

export type MessagePayload =
  { type: 'TEXT'; content: string } | { type: 'IMAGE'; url: string; width: number; height: number };

/** Marks of rows the app put into the cached list itself; the service never sends them. */
export type ClientAdded = 'optimistic' | 'loading';

export type Message = {
  id: string;
  chatId: string;
  role: MessageRole;
  type: MessageType;
  /** An image message carries a text of its own, which the bubble does not draw. */
  content: string;
  payload: MessagePayload;
  /** The value the client chose when it asked for this message. */
  nonce?: string | null;
  createdAt: string;
  updatedAt: string;
  editedAt: string | null;
  clientAdded?: ClientAdded;
  /** A relative-time row is drawn above the message. */
  clientShouldShowTimestamp?: boolean;
};

export type ChatCharacter = {
  id: string;
  name: string;
  avatarUrl: string | null;
  tags?: { id: string; name: string }[];
  description?: string;
};

/** A chat as `chat.get` gives it. */
export type Chat = {
  id: string;
  character: ChatCharacter | null;
  pinnedAt: string | null;
  lastSeenMessageId: string | null;
  generationMode: string;
  userPersonaId: string | null;
  userPersona: { nickname: string } | null;
  backgroundImage: { url: string; opacity: number } | null;
};

export type ChatLastMessage = { id: string; content: string; payload: MessagePayload };

/** A chat as an item of the `chat.list` pages. */
export type ChatListItem = {
  id: string;
  character: { name: string; avatarUrl: string | null } | null;
  backgroundUrl: string | null;
  lastActiveAt: string;
  updatedAt: string;
  pinnedAt: string | null;
  lastMessage: ChatLastMessage | null;
};

/** The answer of `message.create` and `message.roll` asked with `async` true. */
export type MessageCreateResult = {
  type: string;
  created: Message[];
  /** Rows still being produced; the first one's nonce is the one the coming reply carries. */
  shadowMessages: Message[];
};

export type ChatListenEventType = 'message_created' | 'message_updated' | 'message_deleted' | 'new_message';

export type ChatListenEvent = { type: ChatListenEventType | (string & {}); message: Message };

/** The cached value of an infinite list: pages in fetch order and the cursor each was fetched with. */
export type InfinitePages<T> = { pages: RpcPage<T>[]; pageParams: unknown[] };

export type MessagePages = InfinitePages<Message>;
export type ChatListPages = InfinitePages<ChatListItem>;
