/**
 * Types the frame size and the QR-to-.y4m functions; omitted options mean scale 8, 5 frames.
 */
export declare const WIDTH: number;
export declare const HEIGHT: number;
export declare function qrY4m(text: string, options?: { scale?: number; frames?: number }): Buffer;
export declare function writeQrY4m(file: string, text: string, options?: { scale?: number; frames?: number }): string;
