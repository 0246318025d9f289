/** The app's own failure whose one text, `message`, is written for the user. */
export class UserFacingError extends Error {
  override readonly name = 'UserFacingError';
}
