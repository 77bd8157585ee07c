/**
 * The sign-in ways that the login tabs can switch between.
 */
export type LoginMode = 'password' | 'phone' | 'biometric';
