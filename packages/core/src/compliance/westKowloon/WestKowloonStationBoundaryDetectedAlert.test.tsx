import { fireEvent, render, screen } from '@testing-library/react-native';

import { composeCatalogs } from '../../i18n/catalog';
import { coreCatalog } from '../../i18n/sections';
import { LocaleProvider } from '../../locale';
import { complianceTexts } from '../texts';
import { WestKowloonStationBoundaryDetectedAlert } from './WestKowloonStationBoundaryDetectedAlert';

const catalogs = composeCatalogs([coreCatalog, complianceTexts]);

function renderQuestion(language: 'enUS' | 'zhHK') {
  const onNo = jest.fn();
  const onYes = jest.fn();
  render(
    <LocaleProvider locale={catalogs[language]} catalogs={catalogs}>
      <WestKowloonStationBoundaryDetectedAlert onNo={onNo} onYes={onYes} />
    </LocaleProvider>,
  );
  return { onNo, onYes };
}

describe('WestKowloonStationBoundaryDetectedAlert', () => {
  it('asks in English with the station name in its sentence, the list and the question', () => {
    renderQuestion('enUS');
    expect(
      screen.getByText(
        'Your current detected location is within the boundary of West Kowloon Station.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('West Kowloon Station')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText(/Cap\. 632/)).toBeTruthy();
    expect(screen.getByText(/must not solicit/)).toBeTruthy();
    expect(screen.getByText('Are you in the Mainland Port Area?')).toBeTruthy();
  });

  it('asks in Chinese from the Chinese catalog', () => {
    renderQuestion('zhHK');
    expect(screen.getByText('系統顯示您正身處香港西九龍站範圍。')).toBeTruthy();
    expect(screen.getByText('您現時正處於「內地口岸區」嗎？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '否' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '是' })).toBeTruthy();
  });

  it.each([
    ['No', 'onNo'],
    ['Yes', 'onYes'],
  ] as const)('"%s" calls %s only', (caption, handler) => {
    const handlers = renderQuestion('enUS');
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onNo' ? 'onYes' : 'onNo';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  it('puts "No" before "Yes"', () => {
    renderQuestion('enUS');
    const captions = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(captions.indexOf('No')).toBeLessThan(captions.indexOf('Yes'));
  });
});
