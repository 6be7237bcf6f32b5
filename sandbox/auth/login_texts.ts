/** The sign-in page's texts in the bank's two languages. */
export interface LoginTexts {
  readonly lang: 'tk' | 'ru';
  readonly title: string;
  readonly phone: string;
  readonly password: string;
  readonly submit: string;
  readonly wrongCredentials: string;
  readonly refused: string;
  /** After five wrong passwords in a row: the number may not sign in for this many minutes. */
  readonly locked: (minutes: number) => string;
  readonly signOutTitle: string;
  readonly signOutQuestion: string;
  readonly signOutYes: string;
  readonly signOutNo: string;
  readonly signedOut: string;
}

export const loginTexts: Record<'tk' | 'ru', LoginTexts> = {
  tk: {
    lang: 'tk',
    title: 'Veltara bank – giriş',
    phone: 'Telefon belgisi',
    password: 'Açar sözi',
    submit: 'Girmek',
    wrongCredentials: 'Telefon belgisi ýa-da açar sözi nädogry.',
    refused: 'Bu haýyş kabul edilmeýär.',
    locked: (minutes) => `Açar sözi yzly-yzyna bäş gezek nädogry girizildi. Bu belgi bilen giriş ${minutes} minutlap ýapyk.`,
    signOutTitle: 'Veltara bank – çykyş',
    signOutQuestion: 'Veltara bankdan çykmak isleýärsiňizmi?',
    signOutYes: 'Hawa, çykmak',
    signOutNo: 'Ýok, galmak',
    signedOut: 'Siz çykdyňyz.',
  },
  ru: {
    lang: 'ru',
    title: 'Банк Veltara – вход',
    phone: 'Номер телефона',
    password: 'Пароль',
    submit: 'Войти',
    wrongCredentials: 'Неверный номер телефона или пароль.',
    refused: 'Этот запрос не принимается.',
    locked: (minutes) => `Пароль введён неверно пять раз подряд. Вход с этим номером закрыт на ${minutes} мин.`,
    signOutTitle: 'Банк Veltara – выход',
    signOutQuestion: 'Выйти из банка Veltara?',
    signOutYes: 'Да, выйти',
    signOutNo: 'Нет, остаться',
    signedOut: 'Вы вышли.',
  },
};

/**
 * The language of the page for a browser's Accept-Language: the first of Turkmen and Russian by
 * the browser's order of preference (q weights), Turkmen when it names neither.
 */
export function loginLanguage(acceptLanguage: string | undefined): 'tk' | 'ru' {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return { primary: tag.split('-')[0], weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { primary } of ranked) {
    if (primary === 'ru') return 'ru';
    if (primary === 'tk') return 'tk';
  }
  return 'tk';
}
