import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function DownloadPage() {
  return <PlaceholderScreen name="DownloadPage" />;
}
