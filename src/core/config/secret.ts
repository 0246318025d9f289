const MASK = '[secret]';

/**
 * A credential from the settings. It prints, serialises and inspects as "[secret]"; only `reveal()`
 * gives the value, and that is called where it is handed to the SDK that needs it.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  get isSet(): boolean {
    return this.#value !== '';
  }

  toString(): string {
    return MASK;
  }

  toJSON(): string {
    return MASK;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return MASK;
  }
}
