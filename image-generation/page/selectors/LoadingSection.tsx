import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SectionHeader, type SectionHeaderProps } from '@/kit/form/SectionHeader';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';

type LoadingSectionProps = SectionHeaderProps & {
  testID: string;
  /** The height the section's cards take when they arrive, held so that nothing below moves. */
  minHeight: number;
};

/** A section of the generation form whose choices are still loading: its header and its place. */
export function LoadingSection({ testID, minHeight, ...header }: LoadingSectionProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID}>
      <SectionHeader {...header} />
      <View className="items-center justify-center gap-2" style={{ minHeight }}>
        <QLActivityIndicator size="small" />
        <QLText className="text-neutral-600">{t('common.loading')}</QLText>
      </View>
    </View>
  );
}
