declare module 'upng-js' {
  interface DecodedPng {
    width: number;
    height: number;
  }
  /** Reads a PNG file's bytes. */
  export function decode(data: ArrayBuffer): DecodedPng;
  /** The frames of a decoded PNG as 8-bit RGBA. */
  export function toRGBA8(image: DecodedPng): ArrayBuffer[];
}
