/** A chat model: one bot of the chat service, as the backend's catalogue and the text box name it. */
export interface SmartModel {
  /** The categories it is listed under, separated by ",". */
  readonly tags: string;
  /** The bot id at the chat service: the model of every request. */
  readonly thirdId: string;
  readonly name: string;
  /** A one-line summary. */
  readonly title: string;
  readonly logUrl: string;
  /** Also the system text a chat with the model opens with. */
  readonly description: string;
}
