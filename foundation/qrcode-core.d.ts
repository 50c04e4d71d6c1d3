// The symbol builder of the `qrcode` package, without its canvas, terminal and file renderers.
declare module 'qrcode/lib/core/qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export type QRCodeSymbol = {
    /** The modules, row after row: 1 dark, 0 light. */
    modules: { size: number; data: Uint8Array };
    version: number;
  };
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: ErrorCorrectionLevel },
  ): QRCodeSymbol;
}
