/** Every API reply: `code` 0 on success. */
export interface HttpEnvelope<T = any> {
  code?: number;
  desc?: string;
  data?: T;
}

/** One entry of the error-code file; `desc_ch` may hold `{name}` placeholders. */
export interface ErrorRecord {
  code: number;
  title?: string;
  desc_ch: string;
  desc_en?: string;
}
