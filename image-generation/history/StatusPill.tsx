/*
 * The status picks both the translated text and its colour, with the grey of `CANCELLED` for a
 * status outside the colour table. `onDark` changes only the background, for use over a dark layer
 * such as the veil of a history tile.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLText } from '@/kit/text/QLText';

import { mediaStatusKey, type MediaGenerationStatus } from '../handoff/categories';
import { mediaStatusColor } from './mediaStatusColor';

/** A generation's status as a small pill, its text in the status colour. */
export function StatusPill({ status, onDark = false }: { status: MediaGenerationStatus; onDark?: boolean }) {
  const { t } = useTranslation();
  return (
    <View
      testID={`status-pill-${status}`}
      className={onDark ? 'rounded-full bg-black/60 px-2 py-0.5' : 'rounded-full bg-neutral-100 px-2 py-0.5'}
    >
      <QLText weight="semibold" className="text-xs" style={{ color: mediaStatusColor(status) }}>
        {t(mediaStatusKey(status))}
      </QLText>
    </View>
  );
}
