/** Whether this browser can give the map view the WebGL 2 context it draws with. */
export function canDrawMap(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return canvas.getContext('webgl2') !== null;
  } catch {
    return false;
  }
}
