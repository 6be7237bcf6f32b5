import type { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { translationKey, type TranslationKey } from '@/i18n/translate';
import { readAmount } from '@/presentation/ui/dorvesta/amount_input/amount_format';

// The two fee descriptions the service writes; the app shows its own translated captions for them.
const knownFees: Readonly<Record<string, TranslationKey>> = {
  'Kurs aratapawudynyň ätiýäçlygy 3%': translationKey('convertDiscountInfo'),
  'Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym': translationKey('convertTaxInfo'),
};

export interface FeeLine {
  /** A translation key for a known fee, else null (the raw text is shown). */
  captionKey: TranslationKey | null;
  rawCaption: string;
  /** The fee as the service wrote it, trimmed, with a decimal comma. */
  amountText: string;
}

export interface ConversionResult {
  fees: FeeLine[];
  /** The amount in TMT plus every fee, to the tiyn. */
  total: number;
}

// A fee is a plain decimal with a point; anything else (a decimal comma included) counts as 0.
function readFee(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
}

/** What the information step shows of a conversion answer, and the total it puts into the form. */
export function conversionResult(answer: ConvertInfoResponse): ConversionResult {
  const fees = answer.cmsDetailList.map((line) => ({
    captionKey: knownFees[line.cmsType] ?? null,
    rawCaption: line.cmsType,
    amountText: line.cmsSum.trim().replace(/\./g, ','),
  }));
  const feeSum = answer.cmsDetailList.reduce((sum, line) => sum + readFee(line.cmsSum), 0);
  const total = Math.round((readAmount(answer.sum) + feeSum) * 100) / 100;
  return { fees, total };
}
