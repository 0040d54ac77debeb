import { JOIN_LANGUAGES } from '../support/joinInLanguage';
import { wholeSaleTest } from './wholeSale';

// One language a file, so that the shards can run the two long sales side by side.
wholeSaleTest(JOIN_LANGUAGES.find((language) => language.code === 'en')!);
