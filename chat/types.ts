import type { InfiniteData } from '@tanstack/react-query';

import type { RouterInputs, RouterOutputs, SubscriptionEvent } from '@/core/rpc';

/** A message as the service sends it. */
type ServiceMessage = RouterOutputs['message']['list']['items'][number];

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
export type Chat = RouterOutputs['chat']['get'];
export type ChatCharacter = NonNullable<Chat['character']>;

/** A chat as an item of the `chat.list` pages. */
export type ChatListItem = RouterOutputs['chat']['list']['items'][number];
export type ChatLastMessage = NonNullable<ChatListItem['lastMessage']>;

/** The answer of `message.create` and `message.roll` asked with `async` true. */
export type MessageCreateResult = RouterOutputs['message']['create'];

/** A live event as `chat.listen` yields it, without its tracked envelope. */
type ServiceListenEvent = SubscriptionEvent<RouterOutputs['chat']['listen']>['data'];

export type ChatListenEventType = ServiceListenEvent['type'] | 'new_message';

/** A live event; the client also meets types the service no longer sends. */
export type ChatListenEvent = Omit<ServiceListenEvent, 'type' | 'message'> & {
  type: ChatListenEventType | (string & {});
  message: Message;
};

type PageOf<T> = Omit<RouterOutputs['message']['list'], 'items'> & { items: T[] };
type CursorOf<Input> = Input extends { cursor?: infer C } ? NonNullable<C> | null : never;

/** The cached value of `message.list`: pages in fetch order and the cursor each was fetched with. */
export type MessagePages = InfiniteData<PageOf<Message>, CursorOf<RouterInputs['message']['list']>>;
/** The cached value of `chat.list` `{limit: 50}`. */
export type ChatListPages = InfiniteData<
  RouterOutputs['chat']['list'],
  CursorOf<RouterInputs['chat']['list']>
>;
