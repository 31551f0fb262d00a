/*
 * Stand-ins for screens still to come, each its own lazy chunk. A group's state entry names one
 * until the group's own screen replaces it there.
 */

/** A plain screen that names its state. */
export const PLANNED_SCREEN = () => import('./PlannedScreen.vue');

/** A plain order form that names its state and shows its tab areas. */
export const PLANNED_FORM = () => import('./PlannedForm.vue');
