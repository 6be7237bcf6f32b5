/*
 * Pins the exact summary texts, including punctuation and trailing blanks, so a change of format
 * in the helpers fails here.
 */
import { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { plainAmount, recipientLine, senderLine } from './summary_lines';

describe('the summary texts', () => {
  // Two decimals after a comma in each case; 27013.5 also shows that thousands are not separated.
  it.each([
    [1500, '1500,00'],
    [1234.5, '1234,50'],
    [27013.5, '27013,50'],
    [0, '0,00'],
  ])('%p shows as %p', (value, text) => expect(plainAmount(value)).toBe(text));

  it('a recipient line numbers the person and puts passport and share on the next line', () => {
    const line = new ReceiverRequest({ fullName: 'Leýla Myradowa', passport: 'I-AŞ 100412', amount: 1234.5, valCode: 'USD' });
    // The index counts from zero, so 1 prints as "2.".
    expect(recipientLine(line, 1, { passport: 'Pasport', amount: 'Möçber' })).toBe(
      '2. Leýla Myradowa. \nPasport: I-AŞ 100412. Möçber: 1234,50 USD',
    );
  });

  it('the sender line of an empty form is a comma, the blank passport and a blank', () => {
    // Three blanks follow the comma: one after it, one between the empty series and number, one at
    // the end.
    expect(senderLine(new RequestFormState())).toBe(',   ');
    expect(
      senderLine(new RequestFormState({ senderFullName: 'Aýna Myradowa', senderPassportSeries: 'I-AŞ', senderPassportNumber: '100201' })),
    ).toBe('Aýna Myradowa, I-AŞ 100201 ');
  });
});
