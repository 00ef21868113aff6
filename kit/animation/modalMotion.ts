/** The one spring every modal and sheet moves on. */
export const MODAL_SPRING = { damping: 40, stiffness: 450, mass: 1.2 } as const;

/** Every modal hides over this many milliseconds. */
export const MODAL_HIDE_DURATION_MS = 200;

/** Poses of a centred modal's card and backdrop. */
export const MODAL_HIDDEN_POSE = { offset: 100, opacity: 0, scale: 0.96, backdrop: 0 } as const;
export const MODAL_SHOWN_POSE = { offset: 0, opacity: 1, scale: 1, backdrop: 1 } as const;
export const MODAL_HIDE_END_POSE = { offset: 30, opacity: 0, scale: 0.96, backdrop: 0 } as const;

export const BACKDROP_COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'] as const;
