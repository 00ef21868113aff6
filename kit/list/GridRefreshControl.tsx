import { RefreshControl } from 'react-native';

export type GridRefreshControlProps = { refreshing: boolean; onRefresh: () => void };

/** Pull to refresh: the platform's own control. */
export function GridRefreshControl(props: GridRefreshControlProps) {
  return <RefreshControl {...props} />;
}
