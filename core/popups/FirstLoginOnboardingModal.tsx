/**
 * Renders nothing: it returns null and takes no props.
 */
export function FirstLoginOnboardingModal() {
  return null;
}
