import type { QLIoniconsName } from '@/kit/icons/QLIonicons';

/** One pill of the gallery's bottom toolbar. */
export type GalleryAction = {
  id: string;
  label: string;
  icon: QLIoniconsName;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  destructive?: boolean;
};
