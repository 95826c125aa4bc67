// The page around the app: in the browser (page.web.ts) the document, on the phone (page.ts) nothing.

export type PageModule = {
  /** Tells the page which language its texts are in (the document's `lang`). */
  setPageLanguage(code: string): void;
};
