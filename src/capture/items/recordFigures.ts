import type { StockCountLine, StockItem } from '../captureTypes';

/** At or below its safety stock (0 when the item has none), as the item card warns. */
export const belowSafetyStock = (item: StockItem): boolean => item.stock <= item.safetyStock;

/** A quantity with its sign: "+2", "-5", "0". */
export const signed = (value: number): string => (value > 0 ? `+${value}` : String(value));

export const lineDifference = (line: StockCountLine): number => line.counted - line.expected;

/** The sum over all lines of counted minus expected. */
export const countDifference = (lines: readonly StockCountLine[]): number =>
  lines.reduce((sum, line) => sum + lineDifference(line), 0);

export const countStatusText = (status: string): string => (status === 'completed' ? '已完成' : '进行中');
