/** A video the user picked from the device: its name, where it lies and its size in bytes. */
export interface PickedVideo {
  name: string;
  path: string;
  size: number;
}
