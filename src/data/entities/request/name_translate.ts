import { pipe, transform } from 'valibot';
import { tr } from '@/i18n/current_language';
import { decodeWith } from '../common/decode';
import { jsonObject, text } from '../common/json_fields';

export interface NameTranslateFields {
  nameTm: string;
  nameRu: string;
  nameEn: string;
}

export const nameTranslateShape = {
  name_tm: text,
  name_ru: text,
  name_en: text,
};

/** A name in Turkmen, Russian and English; `name` follows the UI language. */
export class NameTranslate {
  readonly nameTm: string;
  readonly nameRu: string;
  readonly nameEn: string;

  constructor({ nameTm, nameRu, nameEn }: NameTranslateFields) {
    this.nameTm = nameTm;
    this.nameRu = nameRu;
    this.nameEn = nameEn;
  }

  /** Russian for "ru"; Turkmen for every other code. The English name is carried, never shown. */
  get name(): string {
    return tr(this.nameTm, this.nameRu);
  }

  static fromJson(json: unknown): NameTranslate {
    return decodeWith(nameTranslateSchema, json, 'NameTranslate');
  }

  toJson(): Record<string, unknown> {
    return { name_tm: this.nameTm, name_ru: this.nameRu, name_en: this.nameEn };
  }
}

export function nameTranslateFields(json: { name_tm: string; name_ru: string; name_en: string }): NameTranslateFields {
  return { nameTm: json.name_tm, nameRu: json.name_ru, nameEn: json.name_en };
}

export const nameTranslateSchema = pipe(
  jsonObject(nameTranslateShape),
  transform((json) => new NameTranslate(nameTranslateFields(json))),
);
