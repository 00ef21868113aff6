/** The privilege the pass grants; the service's active subscription names it. */
export const PASS_PRIVILEGE_ID = 'privilege_divivivuzeze';
