import { deployment } from '@/core/config';

/** The kinds of thing a user can share; the app shares characters only. */
export type ShareSubject = 'CHARACTER';

export function shortShareLink(shareId: string, baseUrl: string = deployment.webBaseUrl): string {
  return `${baseUrl}/s/${encodeURIComponent(shareId)}`;
}

export function characterWebLink(characterId: string, baseUrl: string = deployment.webBaseUrl): string {
  return `${baseUrl}/character/${encodeURIComponent(characterId)}`;
}

/** What the share sheet shows: the title, a bar and the link. */
export function shareMessage(title: string, link: string): string {
  return `${title} | ${link}`;
}
