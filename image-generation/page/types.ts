import type { RouterOutputs } from '@/core/rpc';

type ServiceConfiguration = RouterOutputs['genmedia']['configuration'];

export type GenmediaModel = ServiceConfiguration['models'][number];
export type GenmediaStyle = ServiceConfiguration['presets']['styles'][number];
export type PromptTagCategory = ServiceConfiguration['presets']['promptTagCategories'][number];
/** @public */
export type PromptTag = PromptTagCategory['tags'][number];
export type GenmediaPricing = ServiceConfiguration['pricing'];

/** What is offered; the service may leave any list or the price out. */
export type GenmediaConfiguration = Partial<Omit<ServiceConfiguration, 'presets'>> & {
  presets?: Partial<ServiceConfiguration['presets']>;
};
