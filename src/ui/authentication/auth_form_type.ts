export const AuthFormType = {
  signIn: 'signIn',
  register: 'register',
} as const;
export type AuthFormType = (typeof AuthFormType)[keyof typeof AuthFormType];
