import { lazy, Suspense } from 'react';

import type { CommonMarkdownProps } from './CommonMarkdownView';

export type { CommonMarkdownProps };

// The markdown parser and renderer are a chunk of their own on web: no screen on the way to the
// first one needs them. The chunk is fetched once the page is idle, so a dialog rarely waits.
const loadView = () => import('./CommonMarkdownView');
const LazyView = lazy(() => loadView().then((module) => ({ default: module.CommonMarkdown })));

const PREFETCH_AFTER_MS = 3000;
if (typeof window !== 'undefined') {
  const prefetch = () => void loadView().catch(() => {});
  if ('requestIdleCallback' in window) window.requestIdleCallback(prefetch, { timeout: PREFETCH_AFTER_MS });
  else setTimeout(prefetch, PREFETCH_AFTER_MS);
}

export function CommonMarkdown(props: CommonMarkdownProps) {
  return (
    <Suspense fallback={null}>
      <LazyView {...props} />
    </Suspense>
  );
}
