/**
 * The local App Store stand-in: a sandbox receipt is "SANDBOX." followed by the base64url JSON
 * {"product_id": "TarveloToken_5", "transaction_id": "<6-64 of A-Z a-z 0-9 _ ->"}. Each
 * transaction is credited once; anything else is refused.
 */
export interface SandboxReceipt {
  product_id: string;
  transaction_id: string;
}

export function parseSandboxReceipt(receipt: string): SandboxReceipt | null {
  if (!receipt.startsWith('SANDBOX.') || receipt.length > 4096) return null;
  let data: unknown;
  try {
    data = JSON.parse(Buffer.from(receipt.slice(8), 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { product_id, transaction_id } = data as Record<string, unknown>;
  if (typeof product_id !== 'string' || !/^TarveloToken_[0-9.]{1,8}$/.test(product_id)) return null;
  if (typeof transaction_id !== 'string' || !/^[A-Za-z0-9_-]{6,64}$/.test(transaction_id)) return null;
  return { product_id, transaction_id };
}

export function makeSandboxReceipt(productId: string, transactionId: string): string {
  return `SANDBOX.${Buffer.from(JSON.stringify({ product_id: productId, transaction_id: transactionId })).toString('base64url')}`;
}
