/** Only secure pages may be opened (payment pages). */
export function validUrl(text?: string | null): boolean {
  return typeof text === 'string' && text !== '' && text.startsWith('https://');
}
