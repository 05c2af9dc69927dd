import { useEffect, useEffectEvent, useRef } from 'react';
import type { LatLng } from '../../app/buildSettings';
import type { MapCamera, MapController, MapSurface, SurfaceOptions } from './mapTypes';
import { createPlainSurface } from './plainSurface';
import { canDrawMap } from './webGl';
import './mapView.css';

export interface MapViewProps {
  /** Read once, when the map is first shown; later values move nothing. */
  readonly initialCamera: MapCamera;
  /** Whether the customer may move the camera by gesture. */
  readonly interactive: boolean;
  /** The phone's position, drawn as a dot; none draws nothing. */
  readonly deviceLocation?: LatLng | null;
  readonly onReady?: (controller: MapController) => void;
  readonly onCameraMove?: (camera: MapCamera) => void;
  readonly onCameraIdle?: () => void;
  readonly className?: string;
}

/**
 * A map that fills its box: the drawn map where the browser can draw it, else the plain view,
 * so the screens' coordinate logic works either way.
 */
export function MapView({
  initialCamera,
  interactive,
  deviceLocation = null,
  onReady,
  onCameraMove,
  onCameraIdle,
  className,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | null>(null);

  const moved = useEffectEvent((camera: MapCamera) => onCameraMove?.(camera));
  const rested = useEffectEvent(() => onCameraIdle?.());
  const options = useEffectEvent((): SurfaceOptions => ({
    camera: initialCamera,
    interactive,
    events: {
      onMove: (camera) => moved(camera),
      onIdle: () => rested(),
    },
  }));
  const shown = useEffectEvent((ready: MapSurface) => {
    surface.current = ready;
    ready.setDeviceLocation(deviceLocation);
    onReady?.(ready);
  });

  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let alive = true;
    const show = (ready: MapSurface) => {
      if (alive) shown(ready);
      else ready.destroy();
    };
    const showPlain = () => {
      if (alive) show(createPlainSurface(box, options()));
    };
    if (canDrawMap()) {
      import('./maplibreSurface')
        .then(({ openMapLibre }) => openMapLibre(box, options()))
        .then(show, showPlain);
    } else {
      showPlain();
    }
    return () => {
      alive = false;
      surface.current?.destroy();
      surface.current = null;
    };
  }, []);

  const dotLat = deviceLocation?.lat;
  const dotLng = deviceLocation?.lng;
  useEffect(() => {
    surface.current?.setDeviceLocation(
      dotLat === undefined || dotLng === undefined ? null : { lat: dotLat, lng: dotLng },
    );
  }, [dotLat, dotLng]);

  return (
    <div className={className ? `olv-map ${className}` : 'olv-map'}>
      <div ref={container} className="olv-map-surface" />
    </div>
  );
}
