// Every screen takes the list through here, so that the web build loads the library from one place.
export { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
