// The part of the QR code encoder the app uses: the module matrix of a symbol.
declare module 'qrcode' {
  export interface QRCodeSymbol {
    readonly version: number;
    readonly modules: { readonly size: number; get(row: number, column: number): boolean | number };
  }
  export function create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'; version?: number }): QRCodeSymbol;
}
