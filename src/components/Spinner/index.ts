export { default, spinnerDiameter, SPINNER_TURN_MS } from './Spinner';
export type { SpinnerProps, SpinnerSize } from './Spinner';
