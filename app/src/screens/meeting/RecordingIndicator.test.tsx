import { LocaleProvider } from '@navri/core/locale';
import { render, screen } from '@testing-library/react-native';

import { Busy } from '../../navigation/appJoinServices';
import { enUS, zhHK } from '../../i18n/catalogs';
import { RecordingIndicator } from './RecordingIndicator';

describe('spoken names of the meeting’s marks', () => {
  it.each([
    ['English', enUS, 'Elapsed time', 'Loading'],
    ['Chinese', zhHK, '已錄製時間', '載入中'],
  ])('in %s, the recording clock and the loading spinner', (_language, locale, clock, loading) => {
    render(
      <LocaleProvider locale={locale} catalogs={{ enUS, zhHK }}>
        <RecordingIndicator />
        <Busy />
      </LocaleProvider>,
    );
    expect(screen.getByLabelText(clock)).toHaveTextContent('00:00');
    expect(screen.getByLabelText(loading)).toBeTruthy();
  });
});
