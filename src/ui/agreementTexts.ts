/** The titles of the agreement pages, also the words of the links to them. */
export const AgreementTexts = {
  agreement: '服务协议',
  privacy: '隐私政策',
} as const;
