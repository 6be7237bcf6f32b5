/*
 * Decodes the conversion answer, including its nested fee lines, and writes it back. Amounts stay
 * as the texts received; nothing here parses, rounds or adds them up.
 */
import { array, pipe, transform } from 'valibot';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';
import { CmsDetailList, cmsDetailListSchema } from './cms_detail_list';

export interface ConvertInfoResponseFields {
  operType: string;
  /**
   * Text here, although ConvertInfoRequest sends its sum as a number; convert it before
   * calculating.
   */
  sum: string;
  valCode: string;
  cmsSum: string;
  cmsDetailList: readonly CmsDetailList[];
}

/** The conversion answer; every amount is a decimal text in TMT. */
export class ConvertInfoResponse {
  readonly operType: string;
  readonly sum: string;
  readonly valCode: string;
  readonly cmsSum: string;
  readonly cmsDetailList: readonly CmsDetailList[];

  constructor(fields: ConvertInfoResponseFields) {
    this.operType = fields.operType;
    this.sum = fields.sum;
    this.valCode = fields.valCode;
    this.cmsSum = fields.cmsSum;
    this.cmsDetailList = fields.cmsDetailList;
  }

  static fromJson(json: unknown): ConvertInfoResponse {
    return decodeWith(convertInfoResponseSchema, json, 'ConvertInfoResponse');
  }

  /**
   * Fee lines are written through their own toJson, so the result is plain data down to the last
   * level.
   */
  toJson(): Record<string, unknown> {
    return {
      operType: this.operType,
      sum: this.sum,
      valCode: this.valCode,
      cmsSum: this.cmsSum,
      cmsDetailList: this.cmsDetailList.map((line) => line.toJson()),
    };
  }
}

/**
 * cmsDetailListSchema turns each line into a CmsDetailList before the outer constructor runs. An
 * empty list is accepted.
 */
export const convertInfoResponseSchema = pipe(
  jsonObject({ operType: text, sum: text, valCode: text, cmsSum: text, cmsDetailList: array(cmsDetailListSchema) }),
  transform((json) => new ConvertInfoResponse(json)),
);
