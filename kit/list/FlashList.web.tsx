import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { lazy, Suspense, type ComponentType, type Ref } from 'react';

export type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';

// The list library is a chunk of its own on web, loaded with the first screen that shows a list.
// Imported from each screen, it would count as shared and be hoisted into the page's first scripts.
const LazyFlashList = lazy(() =>
  import('@shopify/flash-list').then((module) => ({
    default: module.FlashList as unknown as ComponentType<FlashListProps<unknown>>,
  })),
);

// The ref is a plain prop (React 19) and reaches the library's list through the spread.
export function FlashList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}
