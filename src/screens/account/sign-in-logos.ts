/** The logo of the sign-in pages, per writing direction. */
export const signInLogos = {
  ltr: require('../../../assets/images/logo.png') as number,
  rtl: require('../../../assets/images/ar-logo.png') as number,
};
