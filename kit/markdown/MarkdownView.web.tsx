import { lazy, Suspense } from 'react';

import type { MarkdownViewProps } from './CommonMarkdownView';

export type { MarkdownViewProps };

type ViewModule = typeof import('./CommonMarkdownView');

// The same chunk as CommonMarkdown's: every markdown on web loads the library from one place, so it
// is never counted as shared and hoisted into the page's first scripts.
let loading: Promise<ViewModule> | undefined;
let loaded: ViewModule | undefined;
const loadView = () =>
  (loading ??= import('./CommonMarkdownView').then((module) => {
    loaded = module;
    return module;
  }));
const LazyView = lazy(() => loadView().then((module) => ({ default: module.MarkdownView })));

/** Settles once the renderer is loaded, for screens whose layout must not change as it arrives. */
export function preloadMarkdownView(): Promise<void> {
  return loadView().then(() => undefined);
}

export function MarkdownView(props: MarkdownViewProps) {
  // Once loaded it draws at once: a lazy component would still suspend, and React holds a
  // suspended reveal back for a few hundred milliseconds.
  if (loaded) return <loaded.MarkdownView {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyView {...props} />
    </Suspense>
  );
}
