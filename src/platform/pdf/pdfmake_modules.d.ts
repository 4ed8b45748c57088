// The standard font files of pdfmake's browser build carry no types of their own.
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: {
    readonly standardFonts: readonly unknown[];
    readonly fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>;
  };
  export default container;
}
