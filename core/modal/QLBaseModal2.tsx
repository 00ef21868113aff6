import { useExperimentVariant } from '@/core/experiments/useExperimentVariant';

import type { QLBaseModal2Props } from '@/kit/modal/QLBaseModal2.types';
import { QLBaseModal2Control } from '@/kit/modal/QLBaseModal2Control';
import { QLBaseModal2Treatment } from '@/kit/modal/QLBaseModal2Treatment';

export type { DismissalSource, QLBaseModal2Props } from '@/kit/modal/QLBaseModal2.types';

export const MULTIPLE_MODALS_EXPERIMENT = 'exp2509-rn-multiple-modals';

/** A bare centred modal that tells its caller where a dismissal came from. */
export function QLBaseModal2(props: QLBaseModal2Props) {
  // No variant on the first render: every modal starts as the control and may switch right after mounting.
  const variant = useExperimentVariant(MULTIPLE_MODALS_EXPERIMENT);
  return variant?.value === 'treatment' ? (
    <QLBaseModal2Treatment {...props} />
  ) : (
    <QLBaseModal2Control {...props} />
  );
}
