import { setTelemetrySinks } from '@navri/core/telemetry';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PanelBoundary } from './PanelBoundary';

type PanelProps = { document: { name?: unknown } };

// Draws the document's name, and fails on anything that is not a text, as a careless panel does.
function NamePanel({ document }: PanelProps) {
  if (typeof document.name !== 'string') throw new Error('not a name');
  return <Text>{document.name}</Text>;
}

const traces: { message: string; properties: Record<string, string> }[] = [];

beforeEach(() => {
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => void traces.push({ message, properties }),
      trackPageView: () => undefined,
    },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setTelemetrySinks({});
  jest.restoreAllMocks();
});

function drawn(document: PanelProps['document']) {
  return (
    <>
      <PanelBoundary section="form" document={document}>
        <NamePanel document={document} />
      </PanelBoundary>
      <Text>call buttons</Text>
    </>
  );
}

it('reports a failing panel, keeps what is around it, and tries again on the next document', () => {
  const { rerender } = render(drawn({ name: 'Chan' }));
  expect(screen.getByText('Chan')).toBeTruthy();

  rerender(drawn({ name: { html: '<b>' } }));
  expect(screen.queryByText('Chan')).toBeNull();
  expect(screen.getByText('call buttons')).toBeTruthy();
  const caught = traces.filter((trace) => trace.message === 'caught');
  expect(caught).toHaveLength(1);
  expect(caught[0]?.properties.data).toContain('panel form');

  rerender(drawn({ name: 'Wong' }));
  expect(screen.getByText('Wong')).toBeTruthy();
});
