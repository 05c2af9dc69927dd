import { isInDeliveryZone } from './deliveryZone';

export class CFunctions {
  /** First character in upper case; a text shorter than two characters wholly in upper case. */
  static ucFirst(text: string): string {
    const chars = [...text];
    const [first] = chars;
    if (first === undefined || chars.length < 2) return text.toUpperCase();
    return first.toUpperCase() + chars.slice(1).join('');
  }

  /**
   * Whether a point lies in the delivery zone: a circle of the settings' radius (metres) around
   * the kitchen, by great-circle distance (see deliveryZone.ts).
   */
  static isWithinGeofence(latitude: number, longitude: number): boolean {
    return isInDeliveryZone(latitude, longitude);
  }
}
