import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { List, itemKey } from './List';
import { TableList } from './TableList';
import { Tooltip } from './Tooltip';
import type { TableTip } from './tooltipTip';

describe('List', () => {
  it('shows titled sections and items through renderItem', () => {
    render(
      <List<{ id: string; name: string }>
        items={[
          {
            title: 'Documents',
            data: [
              { id: 'a', name: 'HKID' },
              { id: 'b', name: 'Passport' },
            ],
          },
        ]}
        renderItem={({ item }) => (
          <List.ListItem>
            <Text>{item.name}</Text>
          </List.ListItem>
        )}
      />,
    );
    expect(screen.getByText('Documents')).toHaveStyle({ color: '#FFFFFF', fontSize: 26 });
    expect(screen.getByText('HKID')).toBeTruthy();
    expect(screen.getByText('Passport')).toBeTruthy();
  });

  it.each([
    [{ id: 7, key: 'k' }, 3, '7'],
    [{ key: 'k' }, 3, 'k'],
    [{ label: 'neither' }, 3, '3'],
    ['plain text', 2, '2'],
  ])('keys %j at position %i as %s', (item, index, key) => {
    expect(itemKey(item, index)).toBe(key);
  });

  it('TableList bullets each item and shows section titles as black labels', () => {
    render(
      <TableList<string>
        items={[{ title: 'Before you start', data: ['Have your ID ready', 'Find a quiet place'] }]}
        listItemParagraphProps={{ color: '#343A40' }}
      />,
    );
    expect(screen.getByText('Before you start')).toHaveStyle({ color: '#000000' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('Find a quiet place')).toHaveStyle({ color: '#343A40' });
  });
});

const twoColumnTip: TableTip = {
  title: 'Premium levels',
  body: {
    table: {
      title: [{ text: 'Age' }, { text: 'Premium' }],
      body: [
        { row: [{ text: '18-30' }, { text: '$100' }] },
        { row: [{ text: '31-50' }, { text: '$200' }] },
        { row: [{ text: '51+' }, { text: '$300' }] },
      ],
    },
  },
};

describe('Tooltip', () => {
  it('without a tip shows only its caption', () => {
    render(<Tooltip caption="Name" />);
    expect(screen.getByText('Name')).toHaveStyle({ color: '#68737A' });
    expect(screen.queryByLabelText('Help')).toBeNull();
  });

  it('opens a text tip and closes it with the close button or the backdrop', () => {
    render(<Tooltip caption="Name" tip="As shown on your ID" />);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('As shown on your ID')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('As shown on your ID')).toBeNull();
    fireEvent.press(screen.getByLabelText('Help'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText('As shown on your ID')).toBeNull();
  });

  it('shows a two-column table tip with every second row shaded', () => {
    render(<Tooltip caption="Premium" tip={twoColumnTip} />);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Premium levels\n')).toBeTruthy();
    const header = screen.getByTestId('tip-table-header');
    expect(within(header).getByText('Age')).toBeTruthy();
    expect(within(header).getByText('Premium')).toBeTruthy();
    const rows = screen.getAllByTestId('tip-table-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['18-30', '$100'],
      ['31-50', '$200'],
      ['51+', '$300'],
    ]);
    expect(rows.map((row) => row.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFFFFF' })]),
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#efefef' })]),
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFFFFF' })]),
    ]);
  });

  it.each([
    ['one header text', 'Benefits'],
    ['no header', undefined],
    ['a header list of one entry', [{ text: 'Benefits' }]],
  ])('with %s shows each row as one centred line', (_case, title) => {
    const tip: TableTip = {
      body: { table: { title, body: [{ row: [{ text: 'Death' }, { text: '$1M' }] }] } },
    };
    render(<Tooltip caption="Cover" tip={tip} />);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Death $1M')).toHaveStyle({ textAlign: 'center' });
    if (title === undefined) expect(screen.queryByTestId('tip-table-header')).toBeNull();
    else expect(within(screen.getByTestId('tip-table-header')).getByText('Benefits')).toBeTruthy();
  });
});
