import type { SyntheticEvent } from 'react';
import './networkPicture.css';

interface NetworkPictureProps {
  readonly src: string;
  /** The local picture shown while the real one loads, and for good when it cannot be fetched. */
  readonly placeholder: string;
  readonly className?: string;
  readonly alt?: string;
  /** Fades the picture in over its placeholder once loaded. */
  readonly fade?: boolean;
}

// The state goes on the element itself, not into React state: a thousand cards must not
// redraw as their pictures arrive.
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.state = 'loaded';
}

function markFailed(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.state = 'failed';
}

/** A picture from the network over its placeholder, which stays when the picture cannot be fetched. */
export function NetworkPicture({ src, placeholder, className, alt = '', fade = false }: NetworkPictureProps) {
  const classes = ['olv-picture', fade ? 'is-fading' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ backgroundImage: `url("${placeholder}")` }}>
      {/* No path (nothing loaded yet, or a name left empty): an empty src would fetch the page itself. */}
      <img
        src={src === '' ? undefined : src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={markLoaded}
        onError={markFailed}
      />
    </span>
  );
}
