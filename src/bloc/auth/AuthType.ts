/** The account flow a sign-in screen serves. */
export enum AuthType {
  SignUp = 'SignUp',
  SignIn = 'SignIn',
  ForgotPassword = 'ForgotPassword',
}
