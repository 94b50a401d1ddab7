/** Tells the host document which language the interface speaks (a table code such as "pt_BR"). */
export type SetDocumentLanguage = (code: string) => void;
