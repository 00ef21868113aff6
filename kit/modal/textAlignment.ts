/**
 * Maps a text alignment to class names for the text and for an element's own placement; undefined
 * gives the centred class in both.
 */
export type TextAlignment = 'left' | 'center' | 'right';

export function textAlignClass(alignment: TextAlignment | undefined): string {
  if (alignment === 'left') return 'text-left';
  if (alignment === 'right') return 'text-right';
  return 'text-center';
}

export function selfAlignClass(alignment: TextAlignment | undefined): string {
  if (alignment === 'left') return 'self-start';
  if (alignment === 'right') return 'self-end';
  return 'self-center';
}
