import { memo } from 'react';
import { Divider } from '../../foundation/ui/Divider';
import { TableRowView } from './TableRowView';

interface RuledTableRowProps {
  cells: readonly string[];
  ruleColor: string;
}

const sameRow = (a: RuledTableRowProps, b: RuledTableRowProps) =>
  a.ruleColor === b.ruleColor && a.cells.length === b.cells.length && a.cells.every((cell, i) => cell === b.cells[i]);

/** A body row under its rule line; like the row itself, drawn again only when its cells change. */
export const RuledTableRow = memo(function RuledTableRow({ cells, ruleColor }: RuledTableRowProps) {
  return (
    <>
      <Divider color={ruleColor} />
      <TableRowView cells={cells} />
    </>
  );
}, sameRow);
