/**
 * The least size, in logical pixels, at which the platform draws any text, whatever its style
 * asks for; 0 where the platform raises no size of its own accord.
 */
export type MinimumFontSize = () => number;
