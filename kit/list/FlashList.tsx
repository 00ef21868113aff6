// Every screen takes the list through here, so that the web build loads the library from one place.
export { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
