/*
 * Checks how conversionResult turns the service's text amounts into a numeric total, and its fee
 * lines into captions and display text. What is shown and what is counted are worked out
 * separately, so one fee can appear on screen and still add nothing.
 */
import { CmsDetailList } from '@/data/entities/request/cms_detail_list';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { conversionResult } from './conversion_result';

const answer = (sum: string, fees: [string, string][]) =>
  new ConvertInfoResponse({
    operType: 'VISA_TALYP',
    sum,
    valCode: 'USD',
    cmsSum: '0',
    cmsDetailList: fees.map(([cmsType, cmsSum]) => new CmsDetailList({ cmsType, cmsSum })),
  });

describe('conversionResult', () => {
  // 1234.50 + 12.35 + 37.04 = 1283.89, rounded to two decimals so that no floating point remainder
  // reaches the exact comparison.
  it('adds the fee lines to a sum with a blank and a decimal comma', () => {
    const result = conversionResult(
      answer('1 234,50', [
        ['Kurs aratapawudynyň ätiýäçlygy 3%', '12.35'],
        ['other', '37.04'],
      ]),
    );
    expect(result.total).toBe(1283.89);
    expect(result.fees.map((fee) => fee.amountText)).toEqual(['12,35', '37,04']);
  });

  // The lookup is exact: one trailing blank already makes a known caption unknown.
  it.each([
    ['Kurs aratapawudynyň ätiýäçlygy 3%', 'convertDiscountInfo'],
    ['Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym', 'convertTaxInfo'],
    ['Kurs aratapawudynyň ätiýäçlygy 3% ', null],
    ['Bank fee', null],
  ])('the caption of %p is the key %p, else its own text', (cmsType, key) => {
    const [fee] = conversionResult(answer('1', [[cmsType, '1.00']])).fees;
    expect(fee.captionKey).toBe(key);
    expect(fee.rawCaption).toBe(cmsType);
  });

  // Fees are trimmed before they are read, but a decimal comma does not parse, so "26,38" is
  // displayed and counts 0.
  it.each([
    ['            26.38', 26.38, '26,38'],
    ['26,38', 0, '26,38'],
    ['n/a', 0, 'n/a'],
  ])('a fee written %p counts %p and shows as %p', (cmsSum, counted, shown) => {
    const result = conversionResult(answer('100.00', [['fee', cmsSum]]));
    expect(result.total).toBe(100 + counted);
    expect(result.fees[0].amountText).toBe(shown);
  });

  it('an unreadable sum counts as 0', () => {
    expect(conversionResult(answer('—', [['fee', '46.00']])).total).toBe(46);
  });
});
