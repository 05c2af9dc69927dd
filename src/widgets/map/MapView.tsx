import { useEffect, useEffectEvent, useRef } from 'react';
import type { LatLng } from '../../utils/buildSettings';
import {
  samePoint,
  type MapCamera,
  type MapController,
  type MapSurface,
  type SurfaceOptions,
} from './mapTypes';
import { canDrawMap } from './webGl';
import './mapView.css';

function sameCamera(a: MapCamera, b: MapCamera): boolean {
  return samePoint(a.centre, b.centre) && a.zoom === b.zoom;
}

export interface MapViewProps {
  /** Read once, when the map is first shown; later values move nothing. */
  readonly initialCamera: MapCamera;
  /** Whether the customer may move the camera by gesture. */
  readonly interactive: boolean;
  /** Draws the delivery zone from the settings, the outside shaded; read once, like the camera. */
  readonly showDeliveryZone?: boolean;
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
  showDeliveryZone = false,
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
    showDeliveryZone,
    events: {
      onMove: (camera) => moved(camera),
      onIdle: () => rested(),
    },
  }));
  const shown = useEffectEvent((ready: MapSurface, startedAt: MapCamera) => {
    surface.current = ready;
    ready.setDeviceLocation(deviceLocation);
    // The screen may have asked for another start while the map was loading.
    if (!sameCamera(startedAt, initialCamera)) ready.animateCamera(initialCamera.centre, initialCamera.zoom);
    onReady?.(ready);
  });

  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let alive = true;
    const show = (ready: MapSurface, start: SurfaceOptions) => {
      if (alive) shown(ready, start.camera);
      else ready.destroy();
    };
    // The plain view is needed only where the map cannot draw, so it loads only then.
    const openPlain = () =>
      void import('./plainSurface').then(({ createPlainSurface }) => {
        if (!alive) return;
        const start = options();
        show(createPlainSurface(box, start), start);
      });
    if (canDrawMap()) {
      // Only a map that cannot load gives way to the plain view, not a fault of the screen's.
      import('./maplibreSurface')
        .then(async ({ openMapLibre }) => {
          if (!alive) return null;
          const start = options();
          return { ready: await openMapLibre(box, start), start };
        })
        .then((opened) => opened && show(opened.ready, opened.start), openPlain);
    } else {
      openPlain();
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
