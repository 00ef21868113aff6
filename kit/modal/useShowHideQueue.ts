import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type RunModalRequest, ShowHideQueue } from './showHideQueue';

/**
 * Turns changes of `visible` into queued show and hide requests. A modal mounted visible
 * queues a show at once; one mounted hidden waits for the first change.
 */
export function useShowHideQueue(visible: boolean, run: RunModalRequest): void {
  const [queue] = useState(() => new ShowHideQueue());
  useLayoutEffect(() => {
    queue.setRunner(run);
  }, [queue, run]);
  const previousVisible = useRef<boolean | null>(null);

  useEffect(() => {
    const previous = previousVisible.current;
    previousVisible.current = visible;
    if (previous === null) {
      if (visible) queue.request('show');
      return;
    }
    if (previous !== visible) queue.request(visible ? 'show' : 'hide');
  }, [queue, visible]);

  useEffect(() => {
    queue.revive();
    return () => queue.dispose();
  }, [queue]);
}
