// The legal documents as data: one record per document, drawn by one renderer.

export interface DocumentTable {
  headers: string[];
  /** Fields keyed by name; their own order is the fallback for unmapped headers. */
  rows: Record<string, string>[];
}

export interface DocumentSubsection {
  id: string;
  title: string;
  content?: string[];
  items?: DocumentSubsection[];
  table?: DocumentTable;
  note?: string[];
}

export interface DocumentSection {
  id: string;
  title: string;
  content?: string[];
  subsections?: DocumentSubsection[];
}

export interface LegalDocument {
  title: string;
  lastUpdated: string;
  effectiveDate?: string;
  version: string;
  intro?: string[];
  sections: DocumentSection[];
}
