/** A user-timing mark the web shell sets each time every overlay it mounted has loaded. */
export const OVERLAYS_IN_MARK = 'quillochat:overlays-in';
