import { memo, type ComponentType } from 'react';
import { View } from 'react-native';

const gaps = new Map<number, ComponentType>();

/**
 * The space between the rows of a virtualised list, drawn as a separator cell: the list
 * measures it with the rows, so its guess of where rows it has not drawn sit stays right
 * (a `gap` on the list's content is not measured and makes that guess drift).
 */
export function rowGap(height: number): ComponentType {
  let gap = gaps.get(height);
  if (!gap) {
    const style = { height };
    gap = memo(function RowGap() {
      return <View style={style} />;
    });
    gaps.set(height, gap);
  }
  return gap;
}
