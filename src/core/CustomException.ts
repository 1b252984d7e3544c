/** The app's one exception type. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return `There is an Exception :  ${this.message}}`;
  }
}
