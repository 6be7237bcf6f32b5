/** The strokes of resources/images/svg/bank_account.svg (a bank front), kept in step by a test. */
export const bankAccountPaths = ['M3 9.5 12 4l9 5.5', 'M4 9.5h16', 'M6 10v7M10 10v7M14 10v7M18 10v7', 'M3.5 20h17'] as const;
