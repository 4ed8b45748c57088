export { loadQrEncoder, qrPath, type QrEncoder, type QrSymbol } from './qr_symbol';
export { QrView, type QrViewProps } from './qr_view';
