export type OnBoardingSlide = Readonly<{ title: string; image: string; desc: string }>;

/** The onboarding slides: the language choice, then the notification permission. */
export const onBoardingData: readonly OnBoardingSlide[] = Object.freeze([
  Object.freeze({
    title: 'Select your language',
    image: 'assets/images/fogg-uploading-1.png',
    desc: '',
  }),
  Object.freeze({
    title: 'Allow Notifications',
    image: 'assets/images/notifications.png',
    desc: '',
  }),
]);
