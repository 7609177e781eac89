/**
 * Carries a message as an error that prints with its class name.
 */
export class IntroException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IntroException';
  }

  override toString(): string {
    return `IntroException: ${this.message}`;
  }
}
