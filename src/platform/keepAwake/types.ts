/**
 * Keeps the screen from dimming or locking while the calling component is
 * mounted (the system idle timer is off); the timer is on again when the last
 * holder unmounts.
 */
export type UseKeepAwake = () => void;
