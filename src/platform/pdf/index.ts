export {
  clampedText,
  insets,
  LINE_HEIGHT,
  isRoundedBox,
  pictureNode,
  qrCodeNode,
  roundedBox,
  type BoxOptions,
  type Column,
  type Content,
  type Insets,
  type PdfDraft,
  type PictureSlot,
  type QrCodeNode,
  type RoundedBoxNode,
  type TDocumentDefinitions,
  withImages,
} from './pdf_document';
export { layoutBoxes, MAX_PAGES, PAGE, PdfPageLimitError, writePdf, type BoxSurfaceAt, type WriteOptions } from './pdf_writer';
export { winAnsiText } from './win_ansi';
export { roundedPicture, UnsupportedPictureError, type PictureBox } from './pdf_pictures';
