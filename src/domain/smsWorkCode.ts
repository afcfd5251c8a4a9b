/** The purpose of an SMS code, sent as the text field `workCode`. There is no purpose "3". */
export const SmsWorkCode = {
  /** SMS-code sign-in, which also creates the account of a new number. */
  signIn: '1',
  /** Forgotten login password. */
  forgottenPassword: '2',
  /** Password sign-in on a phone that is not the account's usual phone. */
  unusualPhone: '4',
  /** Login security switch of the settings. */
  loginSecurity: '5',
  /** Forgotten control password. */
  forgottenControlPassword: '6',
} as const;

export type SmsPurposeCode = (typeof SmsWorkCode)[keyof typeof SmsWorkCode];
