/**
 * The longest delay the configuration or an ad-control answer may set (interstitial spacing,
 * splash delays): a day. Longer values are faults of a configuration and are refused in an
 * answer.
 */
export const MAX_DELAY_MS = 24 * 60 * 60 * 1000;
