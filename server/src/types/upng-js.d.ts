declare module 'upng-js' {
  /**
   * A PNG file of the given frames of 8-bit RGBA; `colours` 0 keeps every colour (lossless).
   */
  export function encode(
    frames: ArrayBuffer[],
    width: number,
    height: number,
    colours: number,
  ): ArrayBuffer;
}
