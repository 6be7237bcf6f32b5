/*
 * Checks the ids, codes and order of the fixed type list, and that converting an entry to a string
 * follows the current language.
 */
import { setCurrentLanguage } from '@/i18n/current_language';
import { serviceRequestTypes } from './service_request_types';

describe('serviceRequestTypes', () => {
  afterAll(() => setCurrentLanguage('ru'));

  it('offers the three types in order, named by UI language, shown as their name', () => {
    expect(serviceRequestTypes.map((type) => [type.id, type.code])).toEqual([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]);
    setCurrentLanguage('ru');
    expect(String(serviceRequestTypes[0])).toBe('"Visa" для студентов');
    setCurrentLanguage('en');
    // Under 'en' the expected strings are the nameTm values; nameEn is checked by reading it
    // directly.
    expect(serviceRequestTypes.map(String)).toEqual(['"Visa" talyp üçin', '"Master" talyp üçin', 'Başga kartlar talyp üçin']);
    expect(serviceRequestTypes[2].nameEn).toBe('Other cards for students');
  });
});
