import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { ampli } from '@/core/analytics/ampli';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';

import { type Share, useShareRecord } from './queries';
import { isCharacterId } from './typedId';

/**
 * Where a resolved share leads. The subject id comes from the service and becomes a path, so
 * only a well-formed character id is taken; anything else leads home.
 */
export function landingPathOf(share: Pick<NonNullable<Share>, 'subjectId'> | null | undefined): Href {
  if (!share || !isCharacterId(share.subjectId)) return '/';
  return `/character/${share.subjectId}`;
}

/** Resolves a short share link and forwards to what was shared. */
export function ShareLandingPage() {
  const router = useRouter();
  const { shareId: param } = useLocalSearchParams<{ shareId?: string | string[] }>();
  const shareId = typeof param === 'string' ? param : '';
  const query = useShareRecord(shareId);
  const settled = shareId === '' || !query.isPending;
  const share = query.data;

  const trackedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!settled) return;
    if (share && trackedFor.current !== share.shareId) {
      trackedFor.current = share.shareId;
      ampli.shareLinkClicked({
        share_id: share.shareId,
        subject_id: share.subjectId,
        author_id: share.authorId,
      });
    }
    router.replace(landingPathOf(share));
  }, [settled, share, router]);

  return <QLLoadingOverlay visible />;
}
