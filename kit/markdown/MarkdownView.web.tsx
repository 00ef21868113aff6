import { lazy, Suspense } from 'react';

import type { MarkdownViewProps } from './CommonMarkdownView';

export type { MarkdownViewProps };

// The same chunk as CommonMarkdown's: every markdown on web loads the library from one place, so it
// is never counted as shared and hoisted into the page's first scripts.
const LazyView = lazy(() =>
  import('./CommonMarkdownView').then((module) => ({ default: module.MarkdownView })),
);

export function MarkdownView(props: MarkdownViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyView {...props} />
    </Suspense>
  );
}
