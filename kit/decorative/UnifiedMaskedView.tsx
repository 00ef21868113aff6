/*
 * Renders its children through a masked view whose mask is a linear gradient, so the alpha at each
 * point decides how much of them shows. The incoming colours and locations are first brought into
 * a form the gradient accepts, then drawn from the top-left corner to the end point for
 * `direction`.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { maskEndPoint, risingLocations } from './maskGradient';
import type { UnifiedMaskedViewComponent } from './UnifiedMaskedView.types';

type GradientStops = readonly [string, string, ...string[]];
type GradientLocations = readonly [number, number, ...number[]];

/** Shows its children through a linear-gradient mask that fills the view. */
export const UnifiedMaskedView = (({
  children,
  style,
  colors,
  locations,
  direction = 'horizontal',
  testID,
}) => {
  // The native gradient needs at least two stops.
  const stops = (
    colors.length >= 2 ? colors : [colors[0] ?? '#000000', colors[0] ?? '#000000']
  ) as GradientStops;
  // Locations count only when they pair one to one with the stops; otherwise `null` lets the
  // gradient space them evenly. A single colour with a single location ends up here too, since it
  // was doubled to two stops.
  const at = (
    locations.length === stops.length ? risingLocations(locations) : null
  ) as GradientLocations | null;
  return (
    <MaskedView
      testID={testID}
      style={style}
      maskElement={
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={stops}
          locations={at}
          start={{ x: 0, y: 0 }}
          end={maskEndPoint(direction)}
        />
      }
    >
      {children}
    </MaskedView>
  );
}) satisfies UnifiedMaskedViewComponent;
