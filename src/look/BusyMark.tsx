import './busyMark.css';

/** Beside a button's label while its action waits; the button itself says aria-busy. */
export function BusyMark() {
  return <span className="olv-busy-mark" aria-hidden="true" />;
}
