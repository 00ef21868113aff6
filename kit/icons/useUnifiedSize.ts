import { useFontScale } from '../layout/useFontScale';

export const REM = 16;

export type UnifiedSizeProps = { size?: number; sizeRem?: number };

export function unifiedSize({ size, sizeRem }: UnifiedSizeProps, fontScale: number): number | undefined {
  return sizeRem !== undefined ? sizeRem * REM * fontScale : size;
}

/** `sizeRem` follows the system font scale; a plain `size` is used as it is. */
export function useUnifiedSize(props: UnifiedSizeProps): number | undefined {
  const fontScale = useFontScale();
  return unifiedSize(props, fontScale);
}
