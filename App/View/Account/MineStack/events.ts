// The two events the Mine tab hears: other screens emit them, without a payload, after they earned.
/** Coins may have changed. */
export const COINS_CHANGED = 'shaxinjf';
/** Study time may have changed. */
export const STUDY_CHANGED = 'xxsc';
