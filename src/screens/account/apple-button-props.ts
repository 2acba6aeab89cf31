/** The Sign in with Apple button's props, on every platform. */
export type AppleButtonProps = { onPress: () => void };
