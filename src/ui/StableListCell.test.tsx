/*
 * Counts how often a row's function runs to check when the memoized cell lets a render through.
 * Each test renders a cell, renders it again with equal or changed props, and reads the shared
 * record of draws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StableListCell } from './StableListCell';

const drawn: string[] = [];
function Row({ label }: { label: string }) {
  drawn.push(label);
  return <Text>{label}</Text>;
}

const item = { id: 1 };
/**
 * Each call builds a new row element and a new focus handler, so a skipped draw shows that neither
 * is compared by identity.
 */
const cell = (overrides: { label?: string; item?: object; index?: number; cellKey?: string } = {}) => (
  <StableListCell
    cellKey={overrides.cellKey ?? 'k1'}
    index={overrides.index ?? 0}
    item={overrides.item ?? item}
    style={undefined}
    onFocusCapture={() => undefined}
  >
    <Row label={overrides.label ?? 'a'} />
  </StableListCell>
);

describe('StableListCell', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('does not draw the row again when the list renders it with the same row and a new focus handler', async () => {
    const view = await render(cell());
    await view.rerender(cell());
    expect(drawn).toEqual(['a']);
  });

  // The other item has the same content but is a different object, and items are compared by
  // identity.
  it.each([
    ['a row with other props', { label: 'b' }, 'b'],
    ['another item', { item: { id: 1 } }, 'a'],
    ['another place in the list', { index: 3 }, 'a'],
    ['another cell key', { cellKey: 'k2' }, 'a'],
  ])('draws the row again for %s', async (_case, overrides, shown) => {
    const view = await render(cell());
    await view.rerender(cell(overrides));
    expect(drawn).toHaveLength(2);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
