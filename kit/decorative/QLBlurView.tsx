import { BlurView, type BlurViewProps } from 'expo-blur';
import { cssInterop } from 'nativewind';
import { forwardRef, type ComponentRef } from 'react';

cssInterop(BlurView, { className: 'style' });

export type QLBlurViewProps = BlurViewProps & { className?: string };

/** The platform blur view; callers pick intensity, a tint that follows the scheme, and the Android method. */
export const QLBlurView = forwardRef<ComponentRef<typeof BlurView>, QLBlurViewProps>(
  function QLBlurView(props, ref) {
    return <BlurView ref={ref} {...props} />;
  },
);
