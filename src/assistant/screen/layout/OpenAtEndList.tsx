import { VirtualizedList } from 'react-native';

interface CellRange {
  first: number;
  last: number;
}

interface WindowState {
  cellsAroundViewport: CellRange;
  renderMask: { numCells(): number };
}

interface WindowProps {
  data: unknown;
  getItemCount(data: unknown): number;
  initialScrollIndex?: number | null;
  initialNumToRender?: number | null;
}

/** The statics of the web list that place its window; a list mounted with its rows goes through them. */
interface WindowStatics {
  getDerivedStateFromProps(props: WindowProps, state: WindowState): WindowState;
  _createRenderMask(props: WindowProps, cells: CellRange): WindowState['renderMask'];
}

const Base = VirtualizedList as unknown as WindowStatics;
const DEFAULT_INITIAL_ROWS = 10;

/**
 * The virtualised list, except that when it is filled after being empty it starts its window at
 * `initialScrollIndex`, as a list mounted with those rows does. The plain list starts such a
 * window at its first rows and moves it only with its next batch, so a thread opened after its
 * spinner would draw its first rows and show its end a batch later.
 */
export class OpenAtEndList<ItemT> extends VirtualizedList<ItemT> {
  /** The scrolling element under the list, where the platform has one. */
  declare getScrollableNode: () => unknown;

  static getDerivedStateFromProps(props: WindowProps, state: WindowState): WindowState {
    const next = Base.getDerivedStateFromProps(props, state);
    const count = props.getItemCount(props.data);
    const start = props.initialScrollIndex;
    if (state.renderMask.numCells() !== 0 || count === 0 || start == null || start <= 0) return next;
    const first = Math.min(start, count - 1);
    const cells = { first, last: Math.min(count, first + (props.initialNumToRender ?? DEFAULT_INITIAL_ROWS)) - 1 };
    return { cellsAroundViewport: cells, renderMask: Base._createRenderMask(props, cells) };
  }
}
