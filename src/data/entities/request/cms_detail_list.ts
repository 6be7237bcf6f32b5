import { pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

/** One fee line of a conversion answer; the amount is a decimal text that may carry blanks. */
export class CmsDetailList {
  readonly cmsType: string;
  readonly cmsSum: string;

  constructor({ cmsType, cmsSum }: { cmsType: string; cmsSum: string }) {
    this.cmsType = cmsType;
    this.cmsSum = cmsSum;
  }

  static fromJson(json: unknown): CmsDetailList {
    return decodeWith(cmsDetailListSchema, json, 'CmsDetailList');
  }

  toJson(): Record<string, unknown> {
    return { cmsType: this.cmsType, cmsSum: this.cmsSum };
  }
}

export const cmsDetailListSchema = pipe(
  jsonObject({ cmsType: text, cmsSum: text }),
  transform((json) => new CmsDetailList(json)),
);
