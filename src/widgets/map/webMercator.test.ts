import { describe, expect, it } from 'vitest';
import { panBy, project, unproject } from './webMercator';

describe('web mercator pixels', () => {
  it('reads a point back from its pixels at any zoom', () => {
    for (const zoom of [0, 10, 18]) {
      const back = unproject(project({ lat: 30.0444, lng: 31.2357 }, zoom), zoom);
      expect(back.lat).toBeCloseTo(30.0444, 9);
      expect(back.lng).toBeCloseTo(31.2357, 9);
    }
  });

  it('puts the world into 512-pixel tiles', () => {
    expect(project({ lat: 0, lng: 0 }, 0)).toEqual({ x: 256, y: 256 });
    expect(project({ lat: 0, lng: 180 }, 1).x).toBe(1024);
  });

  it('moves the centre against the drag: content dragged left and down shows the east and north', () => {
    const moved = panBy({ lat: 30, lng: 31 }, 10, -100, 100);
    expect(moved.lng).toBeGreaterThan(31);
    expect(moved.lat).toBeGreaterThan(30);
    // One tile at zoom 10 spans 360 / 1024 degrees of longitude.
    expect(moved.lng - 31).toBeCloseTo((100 / 512) * (360 / 1024), 9);
  });
});
