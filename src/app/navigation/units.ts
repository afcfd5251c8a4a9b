import { Dimensions } from 'react-native';

/** Design units (375 x 667 frame at twice the density) to points. */
export function scaleUnits(units: number): number {
  const { width, height } = Dimensions.get('window');
  const factor = Math.min(height / 667, width / 375);
  return Math.round(units * factor + 0.5) / 2;
}
