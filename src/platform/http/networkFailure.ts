/** Why a request got no answer: no answer within its time limit, or no connection at all. */
export type NetworkFailureKind = 'timeout' | 'unreachable';

/**
 * A request that got no answer, by kind: the failure callers tell apart. As text it reads as the
 * platform's own failure behind it ("TypeError: Failed to fetch"), so logs keep its words.
 */
export class NetworkFailure extends Error {
  constructor(
    readonly kind: NetworkFailureKind,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetworkFailure';
  }

  override toString(): string {
    return this.cause === undefined ? super.toString() : String(this.cause);
  }
}

/** A request that got no answer (of `kind`, when given). */
export function isNetworkFailure(error: unknown, kind?: NetworkFailureKind): error is NetworkFailure {
  return error instanceof NetworkFailure && (kind === undefined || error.kind === kind);
}

/**
 * Runs a fetch: a failure of the fetch itself (the platform's TypeError: "Network request
 * failed", "Failed to fetch" and their kin) becomes a NetworkFailure "unreachable".
 */
export async function fetchOrFail<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof TypeError) throw new NetworkFailure('unreachable', error.message, { cause: error });
    throw error;
  }
}
