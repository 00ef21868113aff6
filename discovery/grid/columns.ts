import { useWindowDimensions } from 'react-native';

const MIN_CELL_WIDTH = 250;
const MIN_COLUMNS = 2;

export function columnCountForWidth(windowWidth: number): number {
  return Math.max(Math.floor(windowWidth / MIN_CELL_WIDTH), MIN_COLUMNS);
}

/** The grid's column count from the window's width (not the grid's own). */
export function useColumnCount(): number {
  return columnCountForWidth(useWindowDimensions().width);
}
