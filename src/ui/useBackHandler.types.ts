/**
 * While `active`, a back request calls `onBack` instead of leaving the screen. Requests go to
 * the innermost handler only: the one that became active last (a menu opened over the search
 * bar, a picker over the player, the drawer over its page). On the phone a back request is the
 * system Back; in the browser it is Escape. A screen's handlers answer only while it is on top
 * (`useOnTop`): a covered screen's stop, and take requests again when it is on top once more.
 */
export type UseBackHandler = (active: boolean, onBack: () => void) => void;
