/** A request the agent describes in the section: where to send it and with what. */
export type RequestApi = {
  origin: string;
  pathname: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  body?: Record<string, unknown>;
  method?: string;
};

export type StrokePoint = { time: number; x: number; y: number };
export type Stroke = { color: string; points: StrokePoint[] };

/** What the pad reports for one box. */
export type Signature = { paths: Stroke[]; base64Image: string };

/** The agent's opaque data of a box; the flow adds the signature to it. */
export type SignData = Record<string, unknown> & {
  pageNo?: unknown;
  metadata?: unknown;
  base64Image?: unknown;
  paths?: unknown;
  signedDate?: unknown;
};

export type ReferenceSignature = { data?: unknown; description?: string };

export type InfoItem = { title: string; value: string };

export type FileItemData = {
  title: string;
  downloaded?: boolean;
  api: RequestApi;
  /** Where the saved PDF lies, once downloaded. */
  file?: string;
  /** Text of the last failure. */
  error?: string;
};

export type SignItemData = {
  title: string;
  value: string;
  data: SignData;
  reference?: ReferenceSignature;
};

export type ItemGroup =
  | { kind: 'info'; data: InfoItem[] }
  | { kind: 'file'; data: FileItemData[] }
  | { kind: 'sign'; data: SignItemData[] };

export type DataList = ItemGroup[];

export type CompletionPayload = {
  downloadFiles: Record<string, unknown>[];
  signatures: { pageNo: unknown; metadata: unknown; signedDate: unknown }[];
};

export const ESIGN_DONE_TYPE = 'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED';
