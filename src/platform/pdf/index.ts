export {
  insets,
  isRoundedBox,
  pictureNode,
  qrCodeNode,
  roundedBox,
  type BoxOptions,
  type Content,
  type Insets,
  type PdfDraft,
  type PictureSlot,
  type QrCodeNode,
  type RoundedBoxNode,
  type TDocumentDefinitions,
} from './pdf_document';
export { MAX_PAGES, PAGE, PdfPageLimitError, writePdf, type WriteOptions } from './pdf_writer';
export { winAnsiText } from './win_ansi';
export { roundedPicture, UnsupportedPictureError, type PictureBox } from './pdf_pictures';
