import { palette } from './palette';
import './spinner.css';

/** The shared spinner, 24 by 24, stroke 4, in spinner grey. */
export function Spinner() {
  return (
    <svg
      className="my-spinner"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="loading"
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={palette.spinnerGrey}
        strokeWidth="4"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The spinner centred on the page, or an empty transparent area when `visible` is false. */
export function LoadingView({ visible = true }: { visible?: boolean }) {
  return <div className="centred">{visible ? <Spinner /> : null}</div>;
}
