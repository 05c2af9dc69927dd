import type { ReactNode } from 'react';
import { BackArrow } from './BackArrow';

interface TitleBarProps {
  readonly title?: ReactNode;
  /** Shows the back arrow as the leading button. */
  readonly onBack?: () => void;
  /** A leading control in place of the back arrow (the menu button). */
  readonly leading?: ReactNode;
  /** Drawn in the middle in place of the title (the logo). */
  readonly center?: ReactNode;
  readonly trailing?: ReactNode;
}

/** The 65-unit title bar with its bold 18-unit title. */
export function TitleBar({ title, onBack, leading, center, trailing }: TitleBarProps) {
  return (
    <header className="olv-title-bar">
      <div className="olv-title-bar-leading">{onBack ? <BackArrow onClick={onBack} /> : leading}</div>
      <div className="olv-title-bar-middle">
        {center ?? (title !== undefined && <h1 className="olv-title">{title}</h1>)}
      </div>
      <div className="olv-title-bar-trailing">{trailing}</div>
    </header>
  );
}
