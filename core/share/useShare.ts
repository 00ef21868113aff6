/*
 * Turns a share press into one link and hands it to the share sheet. The press is counted first,
 * then a short link is requested under a time limit; a timeout or refusal goes through
 * `fallbackLink`, which reports it and gives a character's web link or throws. `share` rejects
 * when no link can be made or the sheet fails.
 */
import { useCallback } from 'react';

import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { createShare } from './mutations';
import { characterWebLink, shareMessage, shortShareLink, type ShareSubject } from './links';
import { share as openShareSheet } from './QLShare';

/** How long a short link may take before a character falls back to its plain web link. */
export const SHARE_CREATE_TIMEOUT_MS = 3000;

export const NO_SHARE_FALLBACK_MESSAGE =
  'Failed to create share link and failed to find any matchable fallback for subject type';

export type ShareRequest = { shareSubject: ShareSubject; shareSubjectId: string; shareTitle: string };

/**
 * An abort at the limit ends the wait only by making `createShare` reject; `finally` clears the
 * timer on success and failure alike.
 */
async function createShortLink(subjectId: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SHARE_CREATE_TIMEOUT_MS);
  try {
    const { shareId } = await createShare(subjectId, controller.signal);
    return shortShareLink(shareId);
  } finally {
    clearTimeout(timer);
  }
}

async function fallbackLink(subject: ShareSubject, subjectId: string, error: unknown): Promise<string> {
  console.error('[useShare] Could not create a share link', error);
  errorReporter.captureException(error, { extra: { shareSubject: subject, shareSubjectId: subjectId } });
  if (subject === 'CHARACTER') return characterWebLink(subjectId);
  console.error(NO_SHARE_FALLBACK_MESSAGE, subject);
  throw new Error(`${NO_SHARE_FALLBACK_MESSAGE} ${String(subject)}`);
}

/** Shares a thing as a short link, or a character as its web link when the service is slow or signed out. */
export function useShare() {
  const { data: viewer } = useCurrentUser();
  const signedIn = Boolean(viewer);

  const share = useCallback(
    async ({ shareSubject, shareSubjectId, shareTitle }: ShareRequest): Promise<void> => {
      ampli.shareButtonClicked({ share_subject: shareSubject, share_subject_id: shareSubjectId });
      // Signed out, a subject other than CHARACTER still asks the service, as there is no fallback
      // link for it. The catch covers making the link only, so a sheet failure is not reported
      // here or retried with another link.
      const link =
        !signedIn && shareSubject === 'CHARACTER'
          ? characterWebLink(shareSubjectId)
          : await createShortLink(shareSubjectId).catch((error: unknown) =>
              fallbackLink(shareSubject, shareSubjectId, error),
            );
      await openShareSheet({ title: shareTitle, message: shareMessage(shareTitle, link), url: link });
    },
    [signedIn],
  );

  return { share };
}
