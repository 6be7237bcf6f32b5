import { ConvertPaymentTypeElement } from '@/data/entities/request/convert_payment_type_element';

/** The request payment types the information step offers, in menu order. */
export const serviceRequestTypes: readonly ConvertPaymentTypeElement[] = Object.freeze([
  new ConvertPaymentTypeElement({
    id: 1,
    code: '1',
    nameTm: '"Visa" talyp üçin',
    nameRu: '"Visa" для студентов',
    nameEn: '"Visa" for students',
  }),
  new ConvertPaymentTypeElement({
    id: 2,
    code: '2',
    nameTm: '"Master" talyp üçin',
    nameRu: '"Master" для студентов',
    nameEn: '"Master" for students',
  }),
  new ConvertPaymentTypeElement({
    id: 3,
    code: '3',
    nameTm: 'Başga kartlar talyp üçin',
    nameRu: 'Другие карты для студентов',
    nameEn: 'Other cards for students',
  }),
]);
