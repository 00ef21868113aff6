import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';

export type GridRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  /** The scroll view's own style, handed over by the list. */
  style?: StyleProp<ViewStyle>;
};

/** How far a pull from the top must go before it refreshes. */
export const PULL_DISTANCE = 80;

/**
 * The web has no pull-to-refresh control: the list hands this wrapper its scroll view, and a
 * drag down while the list is at its top refreshes, as the phone's control does.
 */
export function GridRefreshControl({ refreshing, onRefresh, children, style }: GridRefreshControlProps) {
  const ref = useRef<View>(null);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const scroller = () => element.firstElementChild as HTMLElement | null;
    let start: number | null = null;
    let distance = 0;
    let pulled = false;
    const down = (event: PointerEvent) => {
      pulled = false;
      start = (scroller()?.scrollTop ?? 0) <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (start === null) return;
      distance = Math.max(0, event.clientY - start);
      setPull(Math.min(distance, PULL_DISTANCE));
    };
    const up = () => {
      if (start !== null && distance >= PULL_DISTANCE) onRefreshRef.current();
      pulled = start !== null && distance > 8;
      start = null;
      distance = 0;
      setPull(0);
    };
    // A pull that starts on a card must neither drag the link away nor open it on release.
    const dragStart = (event: DragEvent) => {
      if (start !== null) event.preventDefault();
    };
    const click = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('dragstart', dragStart);
    element.addEventListener('click', click, true);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('dragstart', dragStart);
      element.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  return (
    <View ref={ref} style={[{ flex: 1 }, style]}>
      {children}
      {refreshing || pull > 0 ? (
        <View
          testID="grid-refresh-indicator"
          pointerEvents="none"
          style={{ position: 'absolute', top: 8 + pull / 2, left: 0, right: 0, alignItems: 'center' }}
        >
          <QLActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
}
