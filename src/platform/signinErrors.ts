/** The shopper closed the provider's sign-in without finishing it; the sign-in buttons only log it. */
export class SignInCancelledError extends Error {
  constructor(provider: string) {
    super(`${provider} was cancelled`);
    this.name = 'SignInCancelledError';
  }
}
