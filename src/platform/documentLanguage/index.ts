import type { SetDocumentLanguage } from './types';

// A phone app has no host document: the system reads the language from the app's texts.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
