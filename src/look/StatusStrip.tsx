/** The brand gradient behind the phone's status bar. */
export function StatusStrip() {
  return <div className="olv-status-strip" aria-hidden="true" />;
}
