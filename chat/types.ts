import type { InfiniteData } from '@tanstack/react-query';

import type { RouterInputs, RouterOutputs } from '@/core/rpc';

type Outputs = RouterOutputs;
type Inputs = RouterInputs;

/** A message as the service sends it. */
type ServiceMessage = Outputs['message']['list']['items'][number];

export type MessageRole = ServiceMessage['role'];
export type MessageType = ServiceMessage['type'];
export type MessagePayload = ServiceMessage['payload'];

/** Marks of rows the app put into the cached list itself; the service never sends them. */
export type ClientAdded = 'optimistic' | 'loading';

/** A row of the cached message list: the service's record and the client's own fields. */
export type Message = ServiceMessage & {
  clientAdded?: ClientAdded;
  /** A relative-time row is drawn above the message. */
  clientShouldShowTimestamp?: boolean;
};

/** A chat as `chat.get` gives it. */
export type Chat = Outputs['chat']['get'];
export type ChatCharacter = NonNullable<Chat['character']>;

/** A chat as an item of the `chat.list` pages. */
export type ChatListItem = Outputs['chat']['list']['items'][number];
export type ChatLastMessage = NonNullable<ChatListItem['lastMessage']>;

/** The answer of `message.create` and `message.roll` asked with `async` true. */
export type MessageCreateResult = Outputs['message']['create'];

export type ChatListenEventType = 'message_created' | 'message_updated' | 'message_deleted' | 'new_message';

/** A live event; the client also meets types the service no longer sends. */
export type ChatListenEvent = { type: ChatListenEventType | (string & {}); message: Message };

type PageOf<T> = Omit<Outputs['message']['list'], 'items'> & { items: T[] };
type CursorOf<Input> = Input extends { cursor?: infer C } ? NonNullable<C> | null : never;

/** The cached value of `message.list`: pages in fetch order and the cursor each was fetched with. */
export type MessagePages = InfiniteData<PageOf<Message>, CursorOf<Inputs['message']['list']>>;
/** The cached value of `chat.list` `{limit: 50}`. */
export type ChatListPages = InfiniteData<Outputs['chat']['list'], CursorOf<Inputs['chat']['list']>>;
