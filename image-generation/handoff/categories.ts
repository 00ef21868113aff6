import type { RouterInputs, RouterOutputs } from '@/core/rpc';

/** Image categories as they travel in route parameters and hand-off payloads. */
export const IMAGE_GENERATION_CATEGORIES = {
  CHAT_BACKGROUND: 'chat-background',
  CHARACTER_AVATAR: 'character-avatar',
  USER_AVATAR: 'user-avatar',
  GENERIC: 'generic',
} as const;

export type ImageGenerationCategory =
  (typeof IMAGE_GENERATION_CATEGORIES)[keyof typeof IMAGE_GENERATION_CATEGORIES];

export const CATEGORY_MAP: Readonly<Record<ImageGenerationCategory, ImageGenerationCategory>> = {
  'chat-background': 'chat-background',
  'character-avatar': 'character-avatar',
  'user-avatar': 'user-avatar',
  generic: 'generic',
};

/** A route value as a category; anything unknown (server forms included) is "generic". */
export function parseCategory(value: string | null | undefined): ImageGenerationCategory {
  return value && Object.hasOwn(CATEGORY_MAP, value)
    ? CATEGORY_MAP[value as ImageGenerationCategory]
    : IMAGE_GENERATION_CATEGORIES.GENERIC;
}

/** One generation task and its result, as the service returns it. */
export type MediaGeneration = RouterOutputs['genmedia']['get'];

export type MediaGenerationCategory = MediaGeneration['category'];
export type MediaGenerationStatus = MediaGeneration['status'];

/**
 * What the generation page sends to `genmedia.create`: the service has no user-avatar
 * generations of its own, so those go out as generic ones.
 */
export function toCreateCategory(
  category: ImageGenerationCategory,
): RouterInputs['genmedia']['create']['category'] {
  switch (category) {
    case 'chat-background':
      return 'CHAT_BACKGROUND';
    case 'character-avatar':
      return 'CHARACTER_AVATAR';
    default:
      return 'GENERIC';
  }
}

/** What the task page gives its queue entry for a route value. */
export function toTaskCategory(value: string | null | undefined): MediaGenerationCategory {
  switch (parseCategory(value)) {
    case 'chat-background':
      return 'CHAT_BACKGROUND';
    case 'character-avatar':
      return 'CHARACTER_AVATAR';
    case 'user-avatar':
      return 'USER_AVATAR';
    default:
      return 'GENERIC';
  }
}

/** Translation key of a generation page's title. */
export const categoryTitleKey = (category: ImageGenerationCategory) => `generate.image.category.${category}`;

/** Translation keys of a stored category's title and short title. */
export const mediaCategoryTitleKey = (category: MediaGenerationCategory, short = false) =>
  `generate.image.category.${category}${short ? '.short' : ''}`;

export const mediaStatusKey = (status: MediaGenerationStatus) =>
  `generate.image.status.${status.toLowerCase()}`;

export const IMAGE_DIMENSIONS = {
  PORTRAIT: { width: 720, height: 1280, id: 'portrait' },
  SQUARE: { width: 1024, height: 1024, id: 'square' },
  LANDSCAPE: { width: 1280, height: 720, id: 'landscape' },
} as const;

export type ImageDimension = (typeof IMAGE_DIMENSIONS)[keyof typeof IMAGE_DIMENSIONS];

export const DIMENSION_OPTIONS: readonly ImageDimension[] = [
  IMAGE_DIMENSIONS.PORTRAIT,
  IMAGE_DIMENSIONS.SQUARE,
  IMAGE_DIMENSIONS.LANDSCAPE,
];

export const calculateAspectRatio = (width: number, height: number) => width / height;

/** The ratio of a size id; 1 for an id that names no size. */
export function getAspectRatioFromDimension(id: string | null | undefined): number {
  const option = DIMENSION_OPTIONS.find((d) => d.id === id);
  return option ? calculateAspectRatio(option.width, option.height) : 1;
}

/** The largest box of aspect `ratio` (width / height) inside `height` × `width`. */
export function fitInBox(height: number, width: number, ratio: number): { height: number; width: number } {
  if (height * ratio <= width) return { height, width: height * ratio };
  return { height: width / ratio, width };
}
